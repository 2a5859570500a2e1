// The Netflix history import through the dev host's fake streaming site: sign in and pick a profile
// in the web view, the download and upload, the result dialog and what the host hears.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { callsTo, hostUrl, isClosed, openHost, sharedBrowser, waitForCall } from './helpers.mjs';

const VISIBLE = { state: 'visible', timeout: 20_000 };
const LIMIT = { timeout: 90_000 };
const NETFLIX = '/api/netflix/v1/netflix';
// The fake composer's download host: the module sends the site's cookies only to a public https
// host, so the browser's requests there are handed to the dev host's fake backend.
const DOWNLOAD_ORIGIN = 'https://history.netflix-import.test';

/**
 * Answers the download host from the dev host. A browser drops the "Cookie" header a page sets, so
 * the request carries the cookies the fake site set in this browser, as a device's request carries
 * the web view's.
 */
async function routeDownloads(context) {
  const base = await hostUrl();
  const config = await (await context.request.get(`${base}/api/remote-config`)).json();
  const site = JSON.parse(config.dev_streaming_site).origin;
  await context.route(`${DOWNLOAD_ORIGIN}/**`, async (route) => {
    const request = route.request();
    const cors = {
      'access-control-allow-origin': request.headers().origin ?? '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'GET',
    };
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const cookie = (await context.cookies(site)).map((c) => `${c.name}=${c.value}`).join('; ');
    const response = await route.fetch({
      url: request.url().replace(DOWNLOAD_ORIGIN, base),
      headers: { ...request.headers(), cookie },
    });
    return route.fulfill({ response, headers: { ...response.headers(), ...cors } });
  });
}

async function uploads(page) {
  const response = await page.request.get(`${await hostUrl()}${NETFLIX}/__uploads`);
  return response.json();
}

async function fault(page, path, status) {
  await page.request.post(`${await hostUrl()}/api/__faults`, {
    data: { path: `${NETFLIX}${path}`, status, body: '{"status":"error"}' },
  });
}

describe('the Netflix history import', () => {
  const session = sharedBrowser();

  async function open(t) {
    const context = await session.browser.newContext();
    t.after(() => context.close());
    await routeDownloads(context);
    const page = await context.newPage();
    const frame = await openHost(page, { route: '/netflix_importer', platform: 'android', lang: 'en' });
    await frame.getByText('Import your Netflix history').waitFor(VISIBLE);
    return { page, frame };
  }

  /** Opens the web view and signs in on the fake site, up to its profile choice. */
  async function signIn(frame) {
    await frame.getByRole('button', { name: 'SIGN IN WITH NETFLIX' }).click();
    await frame.getByTestId('netflix-webview').waitFor(VISIBLE);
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
    const siteHost = new URL(await site.locator('a', { hasText: 'Alex' }).evaluate((a) => a.href)).host;
    assert.equal(await address.textContent(), `${siteHost}/`);
    assert.equal(await frame.getByTestId('netflix-webview-lock').count(), 1);

    // A link off the site is refused: the profile choice stays.
    await site.getByRole('link', { name: 'Help' }).click();
    await page.waitForTimeout(300);
    await site.getByRole('heading', { name: "Who's watching?" }).waitFor(VISIBLE);
    assert.equal(await address.textContent(), `${siteHost}/`);

    await site.getByRole('link', { name: 'Alex' }).click();
    await frame.getByText('Success!').waitFor(VISIBLE);
    assert.equal(await frame.getByTestId('netflix-webview').count(), 0, 'the sign-in page closed itself');
    await frame.getByText('We imported your Netflix watch history.').waitFor(VISIBLE);
    const [upload] = await uploads(page);
    assert.match(upload, /^Title,Date\n"Glass Harbour"/);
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
    await frame.getByTestId('netflix-webview').waitFor({ state: 'detached', timeout: 10_000 });
    await frame.getByTestId('netflix-import-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(await callsTo(page, 'netflixImporterCompleted'), []);
    assert.deepEqual(await callsTo(page, 'netflixImporterCanceled'), []);
    assert.deepEqual(await uploads(page), []);
  });

  test(
    'a failed download shows the error dialog; the host hears the cancel and a new try works',
    LIMIT,
    async (t) => {
      const { page, frame } = await open(t);
      await fault(page, '/history', 401);
      const site = await signIn(frame);
      await site.getByRole('link', { name: 'Kids' }).click();
      await frame.getByText('We were unable to import your Netflix watch history.').waitFor(VISIBLE);
      await frame.getByText('Something went wrong').waitFor(VISIBLE);
      await frame.getByRole('button', { name: /continue/i }).click();
      await waitForCall(page, 'netflixImporterCanceled');
      await frame.getByTestId('netflix-import-overlay').waitFor({ state: 'detached', timeout: 10_000 });
      assert.deepEqual(await uploads(page), []);

      // The screen is ready for another attempt, which starts signed out again.
      const again = await signIn(frame);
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
    assert.equal(await frame.getByTestId('netflix-webview').count(), 0);
    await frame.getByRole('button', { name: /continue/i }).click();
    await waitForCall(page, 'netflixImporterCanceled');
    await frame.getByTestId('netflix-import-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  });

  test('adding titles by hand tells the host and leaves the module', LIMIT, async (t) => {
    const { page, frame } = await open(t);
    await frame.getByRole('button', { name: 'ADD TITLES MANUALLY' }).click();
    await waitForCall(page, 'netflixImporterCanceled');
    await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 10_000 });
  });
});
