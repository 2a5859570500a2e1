// The developer settings through the dev host: the user's linked accounts enable the sign-out rows,
// Clear Cache empties the response cache, and a sign-out reaches the auth backend and the host.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  callsTo,
  CHANNELS,
  hostUrl,
  isClosed,
  moduleEval,
  openHost,
  sharedBrowser,
  VISIBLE,
  waitForCall,
} from './helpers.mjs';

const LIMIT = { timeout: 60_000 };
const SERVICE = CHANNELS.service;
// Jane (1001) has a Google account linked on the fake auth backend, and no Apple one.
const JANE = { id: 1001, name: 'Jane', apple_account: false, google_account: true };

/**
 * The log holds messages of both directions; this keeps the ones the module sent to the host.
 */
const toHost = async (page, method) => (await callsTo(page, method)).filter((c) => c.direction === 'toHost');
/**
 * Asks the fake backend for the requests it has recorded, without going through the module. Each
 * becomes a string such as "GET /api/…?force=true", query included, and those containing the given
 * part are kept in their order.
 */
const seen = async (page, part) =>
  (await (await page.request.get(`${await hostUrl()}/api/__requests`)).json())
    .map((s) => `${s.method} ${s.url}`)
    .filter((s) => s.includes(part));

/** The discover call as the module makes it, through the module's own chain and cache. */
const trending = (page) =>
  moduleEval(page, async () => {
    // Uses the client the running module holds, so the request passes through the same cache that
    // Clear Cache is expected to empty.
    const client = window.__plotwise.appBloc.networkRepository.client;
    // Two calls share an entry because primaryKey and subKey are the same each time. The entry is
    // fresh for 86,400,000 ms, one day, and may be used stale for 1,209,600,000 ms, 14 days, so
    // within a test it can't expire by age; a second request to the backend means that it was
    // removed.
    const response = await client.request({
      method: 'GET',
      path: '/cgw/trending?fill=posters',
      baseUrl: `${location.origin}/api/discover/prod/v1/discover`,
      headers: { 'Page-Limit': '28', 'cache-key': 'discover_last_action_time' },
      extra: {
        response_cache_options: {
          policy: 'request',
          maxAgeMs: 86_400_000,
          maxStaleMs: 1_209_600_000,
          primaryKey: 'discover_last_action_time',
          subKey: '0',
        },
      },
    });
    return response.data.data.length;
  });

describe('developer settings', () => {
  const session = sharedBrowser();

  // Opens the settings as Jane and unfolds the section with the sign-out rows. The test's answers
  // are spread after the defaults, so a test can replace the token and still keep Jane's
  // parameters. Waiting for "ID: 1001" makes sure that the user has been loaded before the rows
  // are looked at.
  async function open(t, answers = {}, settings = {}) {
    const context = await session.browser.newContext();
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, {
      route: '/dev',
      userId: 1001,
      answers: { getUserParameters: JANE, getJwtToken: 'jwt-1001-a', ...answers },
      ...settings,
    });
    await frame.getByText('Dev Settings', { exact: true }).waitFor(VISIBLE);
    await frame.getByText('ID: 1001', { exact: true }).waitFor(VISIBLE);
    await frame.getByRole('button', { name: 'Social Accounts' }).click();
    return { page, frame };
  }

  test('the rows follow the linked accounts; a disabled row does nothing', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    const apple = frame.getByRole('button', { name: 'Sign Out - Apple' });
    const google = frame.getByRole('button', { name: 'Sign Out - Google' });
    await google.waitFor(VISIBLE);
    assert.equal(await apple.getAttribute('aria-disabled'), 'true');
    // An enabled row may carry "false" or lack the attribute, which reads as null; both are
    // accepted.
    assert.notEqual(await google.getAttribute('aria-disabled'), 'true');
    // "force" skips Playwright's actionability checks, which would hold the click back from a
    // disabled button. Here the click has to be delivered to show that the row ignores it.
    await apple.click({ force: true });
    await new Promise((r) => setTimeout(r, 300));
    assert.deepEqual(await seen(page, 'signout'), []);
    assert.equal(await frame.getByTestId('app-dialog-ok').count(), 0);
  });

  test('in Arabic the sections and rows run from the right, as the top bar does', LIMIT, async (t) => {
    const { frame } = await open(t, {}, { lang: 'ar' });
    // Where the glyphs are drawn within each text's full-width box: flush with its right edge.
    const margins = async (text) =>
      frame.getByText(text, { exact: true }).evaluate((el) => {
        // A range around the contents measures the drawn text, while the element's own box can
        // span the full width whichever way the text runs.
        const range = document.createRange();
        range.selectNodeContents(el);
        const glyphs = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        const pad = parseFloat(getComputedStyle(el).paddingRight);
        // The right margin leaves the padding out: a box ending at 390 with 16 of padding and
        // glyphs ending at 374 gives 390 - 16 - 374 = 0.
        return { left: glyphs.left - box.left, right: box.right - pad - glyphs.right };
      });
    for (const text of ['User', 'ID: 1001', 'Social Accounts', 'Sign Out - Google']) {
      const { left, right } = await margins(text);
      // Less than 2 px on the right allows for rounding. More than 20 px on the left is needed as
      // well, since a text that filled its box would touch both edges and tell nothing about its
      // direction.
      assert.ok(right < 2 && left > 20, `${text}: ${left} px from the left, ${right} px from the right`);
    }
  });

  test('Clear Cache empties the response cache; the screen stays', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    assert.equal(await trending(page), 28);
    assert.equal(await trending(page), 28);
    // Both calls return 28 rows, so the result can't tell a cached answer from a fetched one; the
    // backend's count of requests can.
    assert.equal((await seen(page, '/cgw/trending')).length, 1, 'the second call is a cache hit');

    // getByRole matches a name by substring, so "Cache" fits the "Clear Cache" button too. This
    // click has to come while that row isn't shown yet; with both on the page the locator would
    // match two buttons and fail.
    await frame.getByRole('button', { name: 'Cache' }).click();
    await frame.getByRole('button', { name: 'Clear Cache' }).click();
    await frame
      .getByTestId('default-circular-progress-indicator')
      .waitFor({ state: 'detached', timeout: 15_000 });
    assert.ok(await frame.getByText('Dev Settings', { exact: true }).isVisible());
    assert.equal(await trending(page), 28);
    // The backend's record adds up over the test: one request from before the clearing and one
    // after it make 2.
    assert.equal((await seen(page, '/cgw/trending')).length, 2, 'cleared: the backend is asked again');
    assert.equal(await isClosed(page), false);
  });

  // The host's answer to "userSignedOut" decides what follows a successful sign-out: true lets the
  // module leave, false keeps it open.
  for (const [hostAnswer, leaves] of [
    [true, true],
    [false, false],
  ]) {
    test(
      `a Google sign-out tells of its success and the host; the host answering ${hostAnswer} ${leaves ? 'closes the module' : 'keeps the screen'}`,
      LIMIT,
      async (t) => {
        const { page, frame } = await open(t, { userSignedOut: hostAnswer });
        await frame.getByRole('button', { name: 'Sign Out - Google' }).click();
        await frame.getByText('Signed out of google Successfully', { exact: true }).waitFor(VISIBLE);
        const sent = await waitForCall(page, 'userSignedOut', { direction: 'toHost' });
        assert.equal(sent.channel, SERVICE);
        assert.deepEqual(sent.args, { userSignedOutForced: true });
        // Comparing the full list shows that there was one request and that it went to the Google
        // address; Apple's would match "signout" as well.
        assert.deepEqual(await seen(page, 'signout'), [
          'GET /api/auth/prod/v1/auth/google/signout?force=true',
        ]);
        if (leaves) {
          await page.waitForFunction(() => window.harness.closed, null, { timeout: 15_000 });
        } else {
          // Staying open is the absence of an event, so it is checked after a pause. The success
          // notice is still up at this point and is dismissed before the screen beneath is
          // checked.
          await new Promise((r) => setTimeout(r, 500));
          assert.equal(await isClosed(page), false);
          await frame.getByTestId('app-dialog-ok').click();
          assert.ok(await frame.getByText('Dev Settings', { exact: true }).isVisible());
        }
      },
    );
  }

  test('a failed sign-out shows only its error: no success notice, nothing to the host', LIMIT, async (t) => {
    // The dev user has no Google account on the auth backend: the sign-out is refused (404).
    const { page, frame } = await open(t, { getJwtToken: 'dev-jwt-token' });
    // The row can be clicked because the parameters are still Jane's, with a linked Google
    // account; only the token differs, and the backend goes by that.
    await frame.getByRole('button', { name: 'Sign Out - Google' }).click();
    await frame.getByText('The request failed with status 404', { exact: true }).waitFor(VISIBLE);
    await frame.getByTestId('app-dialog-ok').click();
    // Leaves time for a success notice or a call to the host to follow once the error has been
    // dismissed, so the zero counts below mean something.
    await new Promise((r) => setTimeout(r, 500));
    assert.equal(await frame.getByText('Signed out of google Successfully', { exact: true }).count(), 0);
    assert.deepEqual(await toHost(page, 'userSignedOut'), []);
    assert.equal(await isClosed(page), false);
    assert.ok(await frame.getByRole('button', { name: 'Sign Out - Google' }).isVisible());
  });
});
