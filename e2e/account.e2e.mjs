// Account deletion after its confirmation, with the host's sign-out, and the Apple link waiting page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  answer,
  callsTo,
  hostBack,
  hostUrl,
  isClosed,
  openHost,
  sharedBrowser,
  waitForCall,
  waitForCacheCheck,
} from './helpers.mjs';

const VISIBLE = { state: 'visible', timeout: 20_000 };
const LIMIT = { timeout: 60_000 };

/** Whether the fake legacy backend still knows the dev host's user (42). */
async function accountExists(page) {
  // Asks the backend directly rather than trusting what the screen says. Only a 404 means the
  // account is gone; any other status, an error included, reads as still there.
  const response = await page.request.get(`${await hostUrl()}/api/legacy/v2/user/42/jwt`, {
    headers: { JWT_REFRESH_TOKEN: 'dev-jwt-refresh-token' },
  });
  return response.status() !== 404;
}

async function deletions(page) {
  // The dev server keeps a log of the requests it got; filtering it by method and path shows
  // whether a deletion was really sent, and how many times.
  const seen = await (await page.request.get(`${await hostUrl()}/api/__requests`)).json();
  return seen.filter((r) => r.method === 'DELETE' && r.url.startsWith('/api/legacy/v2/user/'));
}

describe('account deletion', () => {
  const session = sharedBrowser();

  // A new context gives each test its own storage, and t.after closes it even when the test fails.
  // Waiting for the warning text means that the tests start from a drawn screen.
  async function open(t) {
    const context = await session.browser.newContext();
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, {
      route: '/account/delete',
      platform: 'android',
      lang: 'en',
      userId: 42,
    });
    await frame.getByText('Deleting your account is permanent.').waitFor(VISIBLE);
    return { page, frame };
  }

  test(
    'deletes the account after the confirmation, asks the host to log out and leaves',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t);
      await frame.getByRole('button', { name: 'DELETE MY ACCOUNT' }).click();
      await frame.getByText('Delete your account?').waitFor(VISIBLE);
      // The anchored pattern matches only the dialog's button; a plain "delete" would also match
      // DELETE MY ACCOUNT behind it.
      await frame.getByRole('button', { name: /^delete$/i }).click();
      await waitForCall(page, 'logout');
      // The module leaves only after the host has been asked to log out, so the call is awaited
      // first and the closing second.
      await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 10_000 });
      assert.equal(await accountExists(page), false);
    },
  );

  test('cancelling the confirmation deletes nothing and tells the host nothing', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    await frame.getByRole('button', { name: 'DELETE MY ACCOUNT' }).click();
    await frame.getByRole('button', { name: /cancel/i }).click();
    // Absence proves something only once the dialog has gone, so this wait comes before the checks
    // that nothing was sent.
    await frame.getByText('Delete your account?').waitFor({ state: 'detached', timeout: 10_000 });
    // The test above deletes user 42 and sends a DELETE, so these checks need the backend's users
    // and request log to be fresh here.
    assert.deepEqual(await deletions(page), []);
    assert.deepEqual(await callsTo(page, 'logout'), []);
    assert.equal(await accountExists(page), true);
    assert.equal(await isClosed(page), false);
  });

  test(
    'when the host keeps the user signed in, the module says the account is gone and leaves',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t);
      // The refusal has to be in place before the deletion starts, since the logout request
      // follows it without another tap.
      await answer(page, 'logout', false);
      await frame.getByRole('button', { name: 'DELETE MY ACCOUNT' }).click();
      await frame.getByRole('button', { name: /^delete$/i }).click();
      await frame.getByText('Your account has been deleted.').waitFor(VISIBLE);
      assert.equal(await accountExists(page), false);
      // The account is already gone here, yet the module stays open until the person accepts the
      // notice with OK.
      assert.equal(await isClosed(page), false);
      await frame.getByRole('button', { name: /ok/i }).click();
      await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 10_000 });
      // Counted after the module has closed, so a second DELETE sent by the OK tap would show up
      // too.
      assert.equal((await deletions(page)).length, 1, 'the deletion was never offered again');
    },
  );
});

describe('the Apple link waiting page', () => {
  const session = sharedBrowser();

  test('shows only its spinner, sends nothing, and back leaves the module', LIMIT, async (t) => {
    const context = await session.browser.newContext();
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, { route: '/account/apple/link', platform: 'android' });
    await frame.getByTestId('link-apple-account-screen').waitFor(VISIBLE);
    await frame.getByTestId('default-circular-progress-indicator').waitFor(VISIBLE);
    // Counts only calls from the module to the host, so anything the host sends the other way does
    // not disturb the comparison.
    const sent = () =>
      page.evaluate(() => window.harness.calls.filter((c) => c.direction === 'toHost').length);
    // The start-up cache check talks to the host on its own; the page's silence counts after it.
    await waitForCacheCheck(page);
    const before = await sent();
    // Silence can only be sampled: the count must be the same one second later, with the page
    // still shown.
    await page.waitForTimeout(1000);
    assert.equal(await sent(), before, 'the page sends nothing while it waits');
    assert.equal(await frame.getByTestId('link-apple-account-screen').count(), 1);
    await hostBack(page);
    await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 10_000 });
  });
});
