// The disliked-shows page through the dev host: the shows kept out of the recommendations, their
// thumbs-down toggles held by the legacy backend, and on back the host's "recommendationsChanged"
// exactly when something changed, before the module leaves.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { calls, callsTo, CHANNELS, hostBack, hostUrl, openHost, sharedBrowser, VISIBLE } from './helpers.mjs';

const LIMIT = { timeout: 90_000 };
const LEGACY_API = '/api/legacy/v2';
const BROADCAST = CHANNELS.broadcast;
// The dev host's signed-in user 42, who dislikes "Salt & Stone" (1103) and "Midnight Bakery" (1106).
const AUTH = { authorization: 'Bearer dev-jwt-token' };

/** The ids of the shows user 42 keeps out of the recommendations, as the fake backend holds them. */
async function dislikedIds(page) {
  // Asks the backend directly rather than reading the page, so the tests can tell a stored change
  // from one that is merely drawn. The default sort compares as text, which agrees with numeric
  // order for four-digit ids like 1103 and 1106.
  const response = await page.request.get(
    `${await hostUrl()}${LEGACY_API}/user/42/recommendations/excluded_shows`,
    { headers: AUTH },
  );
  return (await response.json()).map((show) => show.id).sort();
}

/** Resolves once the check holds; fails after 10 seconds. */
async function until(check, what) {
  // The 10 seconds are the pauses alone, 100 times 100 ms; the time the checks take comes on top.
  // Each check is awaited before the next pause, so slow ones don't overlap.
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Makes the fake backend answer a matching request as described in the fault. Opening the host
 * resets the backend unless told otherwise, so a fault goes in after the opening, or before it
 * together with "reset: false".
 */
async function addFault(page, fault) {
  await page.request.post(`${await hostUrl()}/api/__faults`, { data: fault });
}

describe('disliked shows', () => {
  const session = sharedBrowser();

  async function open(t, options = {}) {
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    t.after(() => context.close());
    const page = await context.newPage();
    // The options come last, so a test can replace the platform, as the first one does with "ios".
    const frame = await openHost(page, { route: '/manage_disliked_shows', platform: 'android', ...options });
    await frame.getByTestId('manage-disliked-shows-screen').waitFor(VISIBLE);
    return { page, frame };
  }

  const row = (frame, name) => frame.getByTestId('media-list-item').filter({ hasText: name });
  const thumb = (frame, name) =>
    row(frame, name).getByRole('switch', { name: 'Keep out of my recommendations' });
  // Goes by the switch's "aria-checked" state, which stands for the red icon, and not by a colour.
  const isRed = async (frame, name) => (await thumb(frame, name).getAttribute('aria-checked')) === 'true';
  // Counts the notices on the broadcast channel; a call of the same name elsewhere is left out.
  const notices = async (page) =>
    (await callsTo(page, 'recommendationsChanged')).filter((c) => c.channel === BROADCAST);

  test(
    'one show taken back: the backend holds it; back tells the host once, then leaves',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t, { platform: 'ios' });
      await row(frame, 'Salt & Stone').waitFor(VISIBLE);
      await frame.getByText('Disliked shows', { exact: true }).waitFor(VISIBLE);
      assert.ok(await isRed(frame, 'Salt & Stone'));
      assert.ok(await isRed(frame, 'Midnight Bakery'));

      await thumb(frame, 'Salt & Stone').click();
      // The click returns before the backend has stored the change, so the test polls for it: the
      // list starts with two ids and is down to one when show 1103 is back.
      await until(async () => (await dislikedIds(page)).length === 1, 'the backend to hold the change');
      assert.deepEqual(await dislikedIds(page), [1106]);
      assert.equal(await isRed(frame, 'Salt & Stone'), false);
      // The change alone tells the host nothing; the notice is due when the page is left.
      assert.deepEqual(await notices(page), []);

      const before = (await calls(page)).length;
      await hostBack(page);
      await page.waitForFunction(() => window.harness.closed);
      // The entries since back, without those sent to the module, such as back itself. What
      // remains is the order in which the module spoke to the host.
      const later = (await calls(page)).slice(before).filter((c) => c.direction !== 'toModule');
      const notice = later.findIndex((c) => c.method === 'recommendationsChanged');
      const didPop = later.findIndex((c) => c.method === 'systemNavigatorDidPop');
      // The notice's index must be 0 or more, as findIndex gives -1 when there is none. The later
      // index then has to be greater, which also proves that "systemNavigatorDidPop" was sent.
      assert.ok(notice >= 0 && didPop > notice, 'the notice goes first, then the module leaves');
      assert.deepEqual(
        (await notices(page)).map((c) => c.args),
        [null],
      );
    },
  );

  test('a show taken back and excluded again: the chevron leaves without a notice', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    await row(frame, 'Midnight Bakery').waitFor(VISIBLE);
    await thumb(frame, 'Midnight Bakery').click();
    // This wait has to stand between the two clicks. The list starts with two ids, so without
    // seeing it at one first, the later wait for two could pass on the starting state, before
    // either change was stored.
    await until(async () => (await dislikedIds(page)).length === 1, 'the backend to hold the change');
    await thumb(frame, 'Midnight Bakery').click();
    await until(async () => (await dislikedIds(page)).length === 2, 'the backend to hold the change');
    assert.deepEqual(await dislikedIds(page), [1103, 1106]);
    assert.ok(await isRed(frame, 'Midnight Bakery'));

    await frame.getByTestId('app-back-button').click();
    await page.waitForFunction(() => window.harness.closed);
    // What counts is the difference from the state at opening: 1106 went out and came back, the
    // set is again 1103 and 1106, and so there is nothing to announce.
    assert.deepEqual(await notices(page), []);
  });

  test('a change the backend refuses: the icon turns red again, nothing to tell', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    await row(frame, 'Salt & Stone').waitFor(VISIBLE);
    // The refusal comes with status 200 and stands in the body as "ERROR", so the module has to
    // read the body to notice it. Path and method limit the fault to the change of show 1103 and
    // leave the loading of the list alone.
    await addFault(page, {
      path: `${LEGACY_API}/explore/show/1103`,
      method: 'PUT',
      status: 200,
      body: JSON.stringify({ result: 'ERROR', message: 'refused' }),
    });
    await thumb(frame, 'Salt & Stone').click();
    // Waits for the PUT to be recorded before looking at the icon. The icon is red to begin with,
    // so the next wait could otherwise pass before the click had any effect.
    await until(async () => {
      const seen = await (await page.request.get(`${await hostUrl()}/api/__requests`)).json();
      return seen.some((s) => s.method === 'PUT');
    }, 'the refused request');
    await until(() => isRed(frame, 'Salt & Stone'), 'the icon to turn red again');
    assert.ok(await isRed(frame, 'Salt & Stone'));
    await hostBack(page);
    await page.waitForFunction(() => window.harness.closed);
    assert.deepEqual(await notices(page), []);
  });

  test('no disliked shows: the empty view', LIMIT, async (t) => {
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    t.after(() => context.close());
    const page = await context.newPage();
    // The tests share the backend's state, so it is reset before being changed here. The open
    // helper isn't used because it makes its page itself, which leaves no point at which to
    // prepare the backend first.
    await page.request.post(`${await hostUrl()}/api/__reset`);
    // Both shows back into the recommendations, then the page opened without a reset.
    for (const id of [1103, 1106]) {
      // The same request the toggle sends. The address names the show but no user; who is meant
      // follows from the token in the header.
      await page.request.put(`${await hostUrl()}${LEGACY_API}/explore/show/${id}`, {
        headers: AUTH,
        data: {},
      });
    }
    // "reset: false" is what keeps the preparation: a reset on opening would bring both disliked
    // shows back, and the empty view would not appear.
    const frame = await openHost(page, {
      route: '/manage_disliked_shows',
      platform: 'android',
      darkMode: 'dark',
      reset: false,
    });
    await frame.getByTestId('manage-disliked-shows-empty').waitFor(VISIBLE);
    await frame.getByText('No disliked shows', { exact: true }).waitFor(VISIBLE);
    await frame
      .getByText("Shows you give a thumbs down stay out of your recommendations. You'll find them here.")
      .waitFor(VISIBLE);
    await frame.getByTestId('dislike-empty-state-dm').waitFor(VISIBLE);
  });

  test('a failing load: the network-error sheet, whose refresh loads again', LIMIT, async (t) => {
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    t.after(() => context.close());
    const page = await context.newPage();
    await page.request.post(`${await hostUrl()}/api/__reset`);
    // Set before the opening so that it meets the page's first load. It no longer applies when
    // refresh asks again, which is why the list can appear at the end without the test removing
    // it.
    await addFault(page, { path: `${LEGACY_API}/user/42/recommendations/excluded_shows`, status: 404 });
    const frame = await openHost(page, {
      route: '/manage_disliked_shows',
      platform: 'android',
      reset: false,
    });
    await frame.getByTestId('network-error-view').waitFor(VISIBLE);
    // The progress indicator is expected along with the error view: the page behind the sheet
    // still shows as loading until refresh succeeds.
    await frame.getByTestId('default-circular-progress-indicator').waitFor(VISIBLE);
    await frame.getByTestId('network-error-refresh').click();
    await row(frame, 'Salt & Stone').waitFor(VISIBLE);
  });
});
