// The Netflix history import through the dev host's fake streaming site: sign in and pick a profile
// in the web view, the download and upload, the result dialog and what the host hears.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { callsTo, hostBack, hostUrl, isClosed, openHost, sharedBrowser, waitForCall } from './helpers.mjs';

/**
 * One wait gives up after 20 s, well inside the 90 s a whole test may take, so a missing element
 * normally fails at its own step and not as a timeout of the test.
 */
const VISIBLE = { state: 'visible', timeout: 20_000 };
const LIMIT = { timeout: 90_000 };
const NETFLIX = '/api/netflix/v1/netflix';

/**
 * The history downloads the fake backend answered. The dev host's composer puts the download on the
 * dev host's own origin, where the browser sends the cookies the fake site set (a page may not set a
 * "Cookie" header itself), as a device sends the web view's cookie text.
 */
async function downloads(page) {
  // Comparing the whole URL leaves out the other calls under the same prefix, and a history
  // request with a query string would not count either. A request answered with a faulted status
  // counts like a good one.
  const seen = await (await page.request.get(`${await hostUrl()}/api/__requests`)).json();
  return seen.filter((r) => r.method === 'GET' && r.url === `${NETFLIX}/history`);
}

/**
 * Gives the bodies of the uploads as text, oldest state included: the tests compare exact lists
 * and counts, so each test needs a backend that starts with no uploads.
 */
async function uploads(page) {
  const response = await page.request.get(`${await hostUrl()}${NETFLIX}/__uploads`);
  return response.json();
}

/**
 * Must run before the step that sends the request. With '/history' and 401, the backend is told to
 * fail '/api/netflix/v1/netflix/history'. The retry test never clears its fault and still expects
 * the second attempt to succeed, so it relies on one failure using the fault up.
 */
async function fault(page, path, status) {
  await page.request.post(`${await hostUrl()}/api/__faults`, {
    data: { path: `${NETFLIX}${path}`, status, body: '{"status":"error"}' },
  });
}

describe('the Netflix history import', () => {
  const session = sharedBrowser();

  // A new browser context for each test keeps cookies and storage apart, so a sign-in on the fake
  // site does not reach the next test. The close is registered before anything that can fail, so
  // it also runs after a failed open.
  async function open(t) {
    const context = await session.browser.newContext();
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, { route: '/netflix_importer', platform: 'android', lang: 'en' });
    await frame.getByText('Import your Netflix history').waitFor(VISIBLE);
    return { page, frame };
  }

  /** Opens the web view and signs in on the fake site, up to its profile choice. */
  async function signIn(frame) {
    await frame.getByRole('button', { name: 'SIGN IN WITH NETFLIX' }).click();
    await frame.getByTestId('netflix-webview').waitFor(VISIBLE);
    // A frame locator is looked up again at each use, so the same object keeps working while the
    // site moves from its form to the browse page and the profile choice. Callers go on using it
    // after this method returns.
    const site = frame.frameLocator('iframe[title="streaming-site"]');
    await site.getByLabel('Email or phone number').fill('viewer@example.com');
    await site.getByLabel('Password').fill('secret-password');
    await site.getByRole('button', { name: 'Sign In' }).click();
    // The signed-in browse page makes the module load the profile choice.
    await site.getByRole('heading', { name: "Who's watching?" }).waitFor(VISIBLE);
    return site;
  }

  test('signs in, picks a profile, imports the history and tells the host', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    const site = await signIn(frame);
    const address = frame.getByTestId('netflix-webview-address');
    // The `href` property is the resolved absolute URL, unlike the attribute, so its host can be
    // taken without knowing where the fake site runs. A port, if there is one, is part of `host`
    // and so of the expected address.
    const siteHost = new URL(await site.locator('a', { hasText: 'Alex' }).evaluate((a) => a.href)).host;
    assert.equal(await address.textContent(), `${siteHost}/`);
    assert.equal(await frame.getByTestId('netflix-webview-lock').count(), 1);

    // A link off the site is refused: the profile choice stays.
    await site.getByRole('link', { name: 'Help' }).click();
    // A refused link gives no event to wait for. Without the pause the next checks could pass on
    // the old page before a wrong navigation had begun.
    await page.waitForTimeout(300);
    await site.getByRole('heading', { name: "Who's watching?" }).waitFor(VISIBLE);
    assert.equal(await address.textContent(), `${siteHost}/`);

    await site.getByRole('link', { name: 'Alex' }).click();
    await frame.getByText('Success!').waitFor(VISIBLE);
    assert.equal(await frame.getByTestId('netflix-webview').count(), 0, 'the sign-in page closed itself');
    await frame.getByText('We imported your Netflix watch history.').waitFor(VISIBLE);
    // Only the start of the first upload is pinned: the header line and the first title. With no
    // upload at all `upload` is undefined and the match fails.
    const [upload] = await uploads(page);
    assert.match(upload, /^Title,Date\n"Glass Harbour"/);
    assert.equal((await downloads(page)).length, 1, 'downloaded from the dev host with the site cookies');
    // The upload is done by now, yet the host must not have heard of it: the completion is sent
    // only once the person leaves the result dialog with the button below.
    assert.deepEqual(await callsTo(page, 'netflixImporterCompleted'), []);

    await frame.getByRole('button', { name: /continue/i }).click();
    await waitForCall(page, 'netflixImporterCompleted');
    await frame.getByTestId('netflix-import-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(await callsTo(page, 'netflixImporterCanceled'), []);
    assert.equal(await isClosed(page), false, 'the host closes the module, not the module itself');
  });

  test('the close icon returns to the start without a word to the host', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    await frame.getByRole('button', { name: 'SIGN IN WITH NETFLIX' }).click();
    await frame.getByTestId('netflix-webview').waitFor(VISIBLE);
    await frame.getByRole('button', { name: 'Close' }).click();
    // Both layers have to leave the DOM, the web view and the import overlay; a leftover overlay
    // would fail the second wait. The empty call lists are read after that, so a call made while
    // closing is more likely to be caught.
    await frame.getByTestId('netflix-webview').waitFor({ state: 'detached', timeout: 10_000 });
    await frame.getByTestId('netflix-import-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(await callsTo(page, 'netflixImporterCompleted'), []);
    assert.deepEqual(await callsTo(page, 'netflixImporterCanceled'), []);
    assert.deepEqual(await uploads(page), []);

    // Back on the sign-in page closes it the same way; the module stays.
    await frame.getByRole('button', { name: 'SIGN IN WITH NETFLIX' }).click();
    await frame.getByTestId('netflix-webview').waitFor(VISIBLE);
    await hostBack(page);
    await frame.getByTestId('netflix-webview').waitFor({ state: 'detached', timeout: 10_000 });
    await frame.getByTestId('netflix-import-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await isClosed(page), false);
    assert.deepEqual(await callsTo(page, 'netflixImporterCanceled'), []);
  });

  test(
    'a failed download shows the error dialog; the host hears the cancel and a new try works',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t);
      // Set before the sign-in, because picking a profile is what starts the download.
      await fault(page, '/history', 401);
      const site = await signIn(frame);
      await site.getByRole('link', { name: 'Kids' }).click();
      await frame.getByText('We were unable to import your Netflix watch history.').waitFor(VISIBLE);
      await frame.getByText('Something went wrong').waitFor(VISIBLE);
      await frame.getByRole('button', { name: /continue/i }).click();
      await waitForCall(page, 'netflixImporterCanceled');
      await frame.getByTestId('netflix-import-overlay').waitFor({ state: 'detached', timeout: 10_000 });
      assert.deepEqual(await uploads(page), []);
      // One request in the log, the failed one, shows that the module did not quietly try again by
      // itself.
      assert.equal((await downloads(page)).length, 1);

      // The screen is ready for another attempt, which starts signed out again.
      const again = await signIn(frame);
      // Getting here already proves the fresh start, since signIn needs the e-mail and password
      // fields to be shown again.
      await again.getByRole('link', { name: 'Alex' }).click();
      await frame.getByText('Success!').waitFor(VISIBLE);
      assert.equal((await uploads(page)).length, 1);
    },
  );

  test('a failed steps call ends in the error dialog, not a spinner for good', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    await fault(page, '/composer', 404);
    await frame.getByRole('button', { name: 'SIGN IN WITH NETFLIX' }).click();
    await frame.getByText('We were unable to import your Netflix watch history.').waitFor(VISIBLE);
    // The steps call fails before any sign-in, so the dialog has to come without a web view left
    // open under it.
    assert.equal(await frame.getByTestId('netflix-webview').count(), 0);
    await frame.getByRole('button', { name: /continue/i }).click();
    await waitForCall(page, 'netflixImporterCanceled');
    await frame.getByTestId('netflix-import-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  });

  test('in Arabic the sign-in page runs from the right', LIMIT, async (t) => {
    const context = await session.browser.newContext();
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, { route: '/netflix_importer', platform: 'android', lang: 'ar' });
    // Found by test id, as the button's English label used by the other tests is translated here.
    await frame.getByTestId('netflix-signin-button').click();
    await frame.getByTestId('netflix-webview').waitFor(VISIBLE);
    const close = await frame.getByTestId('netflix-webview-close').boundingBox();
    const address = await frame.getByTestId('netflix-webview-address').boundingBox();
    assert.ok(close.x + close.width <= address.x, 'the close icon is at the start of the bar, on the left');
  });

  test('adding titles by hand tells the host and leaves the module', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    await frame.getByRole('button', { name: 'ADD TITLES MANUALLY' }).click();
    await waitForCall(page, 'netflixImporterCanceled');
    // The function runs in the host page, not in the module's frame. The null fills the argument
    // slot: without it the options would be handed to the function and the 10 s limit would be
    // lost.
    await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 10_000 });
  });
});
