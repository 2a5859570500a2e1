// Pages that flows push: the test screen pushes a sample page, which is closed by back or pops
// itself with a result; the screen-view observer records it by its name.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { consoleLines, hostBack, isClosed, openHost, sharedBrowser, VISIBLE } from './helpers.mjs';

const LIMIT = { timeout: 60_000 };

describe('pushed pages', () => {
  const session = sharedBrowser();

  async function pushSample(t, platform = 'android') {
    const context = await session.browser.newContext();
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, { route: '/test/screen', platform });
    await frame.getByText('Push page', { exact: true }).click();
    await frame.getByTestId('sample-page').waitFor(VISIBLE);
    return { page, frame };
  }

  test('back closes a pushed page and the page below stays as it was', LIMIT, async (t) => {
    const { page, frame } = await pushSample(t);
    assert.ok(
      consoleLines(page).some((l) => l.includes('/test/screen/sample')),
      'the pushed page is recorded under its name',
    );
    await hostBack(page);
    await frame.getByText('Push page (back)', { exact: true }).waitFor(VISIBLE);
    assert.equal(await frame.getByTestId('sample-page').count(), 0);
    assert.equal(await isClosed(page), false, 'back on a pushed page does not leave the module');

    // The route's own page is the flow's first: back there leaves the module.
    await hostBack(page);
    await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 10_000 });
  });

  test('a page that pops itself hands its result to the page that pushed it', LIMIT, async (t) => {
    const { frame } = await pushSample(t);
    await frame.getByRole('button', { name: 'Done' }).click();
    await frame.getByText('Push page (done)', { exact: true }).waitFor(VISIBLE);
  });

  test("the top bar's back chevron closes the pushed page", LIMIT, async (t) => {
    const { frame } = await pushSample(t, 'ios');
    await frame.getByTestId('sample-page').getByRole('button').first().click();
    await frame.getByText('Push page (back)', { exact: true }).waitFor(VISIBLE);
  });
});
