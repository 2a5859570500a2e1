// The meme composer through the dev host: the screencap picker with its popularity scrubber, the
// editor with captions, stickers and gestures, and the finished meme reaching the fake backend and
// the host.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { callsTo, hostBack, isClosed, openHost, sharedBrowser, waitForCall } from './helpers.mjs';

const VISIBLE = { state: 'visible', timeout: 15_000 };
const LIMIT = { timeout: 90_000 };
const SERVICE = 'com.brantel.quillon.module/service';
// The fake memes backend's movies with screencaps: 10 in three pages, 3 in one, 48 in twelve.
const LONG_MOVIE = '5b1e7c1a-0003-4c6e-9a51-0d1f3a7e0003';
const SHOTS = process.env.E2E_SCREENSHOTS;

const toHost = async (page, method) => (await callsTo(page, method)).filter((c) => c.direction === 'toHost');

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('meme composer: the screencap picker', () => {
  const session = sharedBrowser();

  async function openPicker(t, { movieId = LONG_MOVIE, platform = 'android' } = {}) {
    const context = await session.browser.newContext({
      hasTouch: true,
      viewport: { width: 1280, height: 900 },
    });
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, { route: `/composer/meme?movieId=${movieId}`, platform });
    await frame.getByTestId('screencap-list').waitFor(VISIBLE);
    return { page, frame };
  }

  /** Presses the slider at a fraction of its track and lets go there. */
  async function scrubTo(page, frame, fraction) {
    const box = await frame.getByTestId('scrubber-slider').boundingBox();
    const x = box.x + 10 + fraction * (box.width - 20);
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
  }

  test('scrubs, selects, goes next and backs out through the dialogs', LIMIT, async (t) => {
    const { page, frame } = await openPicker(t, { platform: 'ios' });
    await frame.getByText('Pick screencaps', { exact: true }).waitFor(VISIBLE);
    await shot(page, 'picker');
    const next = frame.getByTestId('meme-next');
    assert.equal(await next.getAttribute('aria-disabled'), 'true', '"Next" waits for a pick');
    await frame.getByTestId('scrubber-count').getByText('0/6').waitFor(VISIBLE);

    // Scrub to the end: the list follows and the bubble shows the last screencap's time.
    const slider = frame.getByTestId('scrubber-slider');
    const box = await slider.boundingBox();
    await page.mouse.move(box.x + 12, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await shot(page, 'scrubbing');
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 5 });
    const bubble = frame.getByTestId('time-bubble-text');
    await bubble.getByText('05:17:27').waitFor(VISIBLE);
    await page.mouse.up();
    await frame.getByLabel('Screencap at 05:17:27').waitFor(VISIBLE);

    // Select one: its bucket turns green, the counter reads 1/6, "Next" opens the editor.
    await frame.getByLabel('Screencap at 05:17:27').click();
    await frame.getByTestId('scrubber-count').getByText('1/6').waitFor(VISIBLE);
    await frame.getByTestId('scrubber-bar-selected').first().waitFor(VISIBLE);
    await shot(page, 'selected');
    await next.click();
    await frame.getByTestId('edit-screencaps-screen').waitFor(VISIBLE);
    assert.equal(await frame.getByTestId('meme-screencap').count(), 1);

    // Back on the editor asks first; "ok" returns to the picker with its selection.
    await hostBack(page);
    await frame.getByTestId('meme-back-ok').click();
    await frame.getByTestId('scrubber-count').getByText('1/6').waitFor(VISIBLE);

    // Back on the picker with a selection: cancel keeps it, "delete" leaves the module.
    await hostBack(page);
    await frame.getByText('Leave the meme?').waitFor(VISIBLE);
    await frame.getByTestId('app-dialog-cancel').click();
    assert.equal(await isClosed(page), false);
    await hostBack(page);
    await frame.getByTestId('meme-exit-delete').click();
    await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 10_000 });
    // Leaving on iOS tells the host first; nothing else went to it.
    const sent = await waitForCall(page, 'systemNavigatorDidPop', { direction: 'toHost' });
    assert.equal(sent.channel, SERVICE);
    assert.deepEqual(await toHost(page, 'setMovieMeme'), []);
  });

  test(
    'scrolling moves the slider; a screencap sent twice is picked apart; back without picks leaves',
    LIMIT,
    async (t) => {
      const { page, frame } = await openPicker(t);
      const slider = frame.getByTestId('scrubber-slider');
      assert.equal(await slider.getAttribute('aria-valuenow'), '0');
      const list = await frame.getByTestId('screencap-list').boundingBox();
      await page.mouse.move(list.x + list.width / 2, list.y + 200);
      await page.mouse.wheel(0, 900);
      await frame.getByTestId('time-bubble').waitFor(VISIBLE);
      await page.waitForFunction(
        () => {
          const frameDoc = document.querySelector('#module-frame').contentDocument;
          return (
            Number(frameDoc.querySelector('[data-testid="scrubber-slider"]').getAttribute('aria-valuenow')) >
            0
          );
        },
        null,
        { timeout: 10_000 },
      );

      // The fifth screencap comes again as the thirtieth: both copies carry the same time.
      const twin = 'Screencap at 00:29:03';
      await scrubTo(page, frame, 4 / 47);
      await frame.getByLabel(twin).first().click();
      await frame.getByTestId('scrubber-count').getByText('1/6').waitFor(VISIBLE);
      await scrubTo(page, frame, 29 / 47);
      const again = frame.getByLabel(twin).last();
      await again.waitFor(VISIBLE);
      assert.equal(
        await again.getAttribute('aria-checked'),
        'false',
        'the second copy is not picked with the first',
      );
      await again.click();
      await frame.getByTestId('scrubber-count').getByText('2/6').waitFor(VISIBLE);
      await again.click();
      await frame.getByTestId('scrubber-count').getByText('1/6').waitFor(VISIBLE);

      // Unpicked: back leaves at once, without a dialog.
      await scrubTo(page, frame, 4 / 47);
      await frame.getByLabel(twin).first().click();
      await frame.getByTestId('scrubber-count').getByText('0/6').waitFor(VISIBLE);
      await hostBack(page);
      await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 10_000 });
      assert.equal(await frame.getByTestId('app-alert-dialog').count(), 0);
    },
  );

  test('a failed load shows the load-failed view, no scrubber, and "Next" stays off', LIMIT, async (t) => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 900 } });
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, { route: '/composer/meme?movieId=no-such-movie' });
    await frame.getByText('Loading failed', { exact: true }).waitFor(VISIBLE);
    assert.equal(await frame.getByTestId('popularity-scrubber').count(), 0);
    assert.equal(await frame.getByTestId('meme-next').getAttribute('aria-disabled'), 'true');
  });
});
