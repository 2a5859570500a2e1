// The meme composer through the dev host: the screencap picker with its popularity scrubber, the
// editor with captions, stickers and gestures, and the finished meme reaching the fake backend and
// the host.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { Buffer } from 'node:buffer';

import jpegjs from 'jpeg-js';

import { answer, callsTo, hostBack, isClosed, openHost, sharedBrowser, waitForCall } from './helpers.mjs';

const VISIBLE = { state: 'visible', timeout: 15_000 };
const LIMIT = { timeout: 90_000 };
const SERVICE = 'com.brantel.quillon.module/service';
// The fake memes backend's movies with screencaps: 10 in three pages, 3 in one, 48 in twelve.
const SHORT_MOVIE = '5b1e7c1a-0002-4c6e-9a51-0d1f3a7e0002';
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

describe('meme composer: the editor and the finished meme', () => {
  const session = sharedBrowser();

  /** Opens the composer, picks the first `count` screencaps of the short movie and opens the editor. */
  async function openEditor(t, count = 2, deviceScaleFactor = 1) {
    const context = await session.browser.newContext({
      hasTouch: true,
      viewport: { width: 1280, height: 900 },
      deviceScaleFactor,
    });
    t.after(() => context.close());
    const page = await context.newPage();
    const frame = await openHost(page, {
      route: `/composer/meme?movieId=${SHORT_MOVIE}`,
      platform: 'android',
    });
    await frame.getByTestId('screencap-list').waitFor(VISIBLE);
    for (let i = 0; i < count; i++) await frame.getByTestId('screencap-tile').nth(i).click();
    await frame.getByTestId('meme-next').click();
    await frame.getByTestId('edit-screencaps-screen').waitFor(VISIBLE);
    await frame.getByText('Tap a screencap to edit it').waitFor(VISIBLE);
    return { page, frame };
  }

  test('captions, fonts, colours, a sticker, copy, and back through the alert', LIMIT, async (t) => {
    const { page, frame } = await openEditor(t);
    await frame.getByTestId('meme-screencap').first().click();
    await frame.getByTestId('meme-tool-text').waitFor(VISIBLE);

    // A caption: typed, its font changed, its stroke off, a colour from the slider.
    await frame.getByTestId('meme-tool-text').click();
    const field = frame.getByTestId('caption-text-field');
    await field.waitFor(VISIBLE);
    await field.fill('When the plot twists');
    await frame.getByTestId('caption-font-button').click();
    await frame.getByTestId('caption-stroke-button').click();
    const slider = await frame.getByTestId('color-selection-slider').boundingBox();
    await page.mouse.click(slider.x + slider.width * 0.3, slider.y + slider.height / 2);
    await shot(page, 'caption');
    await frame.getByTestId('meme-editor-action').click();
    await frame.getByTestId('meme-caption').waitFor(VISIBLE);
    assert.equal(await frame.getByLabel('Caption: When the plot twists').count(), 1);

    // A sticker from the picker.
    await frame.getByTestId('meme-tool-stickers').click();
    await frame.getByTestId('sticker-cell').first().waitFor(VISIBLE);
    await frame.getByTestId('sticker-cell').first().click();
    const sticker = frame.getByTestId('meme-sticker');
    await sticker.waitFor(VISIBLE);
    await shot(page, 'sticker');

    // Copy the edited screencap: three now, the copy right after it.
    await frame.getByTestId('meme-copy-screencap').click();
    await frame.getByTestId('meme-editor-action').click();
    await frame.getByText('Tap a screencap to edit it').waitFor(VISIBLE);
    assert.equal(await frame.getByTestId('meme-screencap').count(), 3);

    // Back asks first; "ok" returns to the picker with its selection.
    await hostBack(page);
    await frame.getByTestId('meme-back-ok').click();
    await frame.getByTestId('scrubber-count').getByText('2/6').waitFor(VISIBLE);
  });

  test(
    '"done" renders one JPEG, the backend keeps it, the host gets it and the module leaves',
    LIMIT,
    async (t) => {
      // At the pixel ratio of a phone's screen, as the image is rendered.
      const { page, frame } = await openEditor(t, 2, 2);
      await frame.getByTestId('meme-screencap').first().click();
      await frame.getByTestId('meme-tool-text').click();
      await frame.getByTestId('caption-text-field').fill('TOP TEXT');
      await frame.getByTestId('meme-editor-action').click();
      await frame.getByTestId('meme-caption').waitFor(VISIBLE);
      await frame.getByTestId('meme-editor-action').click();
      await frame.getByText('Tap a screencap to edit it').waitFor(VISIBLE);
      await frame.getByTestId('meme-editor-action').click();
      await frame.getByTestId('meme-finalize-ok').click();
      await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 20_000 });

      const [sent] = await toHost(page, 'setMovieMeme');
      assert.equal(sent.channel, SERVICE);
      assert.equal(sent.args.movieId, SHORT_MOVIE);
      assert.equal(sent.args.imageFormat, 'jpg');
      const last = await (
        await page.request.get(`${new URL(page.url()).origin}/api/memes/prod/v1/memes/__last_meme`)
      ).json();
      assert.equal(sent.args.imageUuid, last.data.uuid);
      assert.equal(sent.args.imageUrl, last.data.image);
      assert.deepEqual([sent.args.imageWidth, sent.args.imageHeight], [last.data.width, last.data.height]);
      assert.deepEqual(
        [last.data.decoded.width, last.data.decoded.height],
        [last.data.width, last.data.height],
      );

      // The real pixels: the two screencaps stacked in order, the first with its caption.
      const jpeg = Buffer.from(await (await page.request.get(last.data.image)).body());
      const image = jpegjs.decode(jpeg, { useTArray: true });
      const frameWidth = await frame.locator('body').evaluate((b) => b.clientWidth);
      assert.equal(image.width, frameWidth * 2, "rendered at the screen's pixel ratio");
      const pixel = (x, y) =>
        Array.from(image.data.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 3));
      const half = image.height / 2;
      const near = (a, b) => a.every((v, i) => Math.abs(v - b[i]) < 24);
      // Frame pictures are filled with their number's colour (hue 37 and 74) and carry stripes at the edges.
      assert.ok(
        near(pixel(8, Math.round(half * 0.3)), [130, 107, 49]),
        `first frame at the top: ${pixel(8, Math.round(half * 0.3))}`,
      );
      assert.ok(
        near(pixel(8, Math.round(half * 1.3)), [111, 130, 49]),
        `second frame below: ${pixel(8, Math.round(half * 1.3))}`,
      );
      // The caption in the middle of the first frame: white fill with a black outline around it.
      const row = Math.round(half / 2);
      const line = Array.from({ length: image.width }, (_, x) => pixel(x, row));
      assert.ok(
        line.some((p) => p.every((v) => v > 225)),
        'white caption fill in the first frame',
      );
      assert.ok(
        line.some((p) => p.every((v) => v < 60)),
        'black caption stroke in the first frame',
      );
    },
  );

  test('a refused meme shows the toast, and "next" tries again', LIMIT, async (t) => {
    const { page, frame } = await openEditor(t, 1);
    await answer(page, 'setMovieMeme', false);
    await frame.getByTestId('meme-editor-action').click();
    await frame.getByTestId('meme-finalize-ok').click();
    await frame.getByTestId('toast').waitFor(VISIBLE);
    await frame.getByText("Your meme couldn't be posted. Please try again.").waitFor(VISIBLE);
    assert.equal(await isClosed(page), false);
    await answer(page, 'setMovieMeme', true);
    await frame.getByTestId('meme-editor-action').click();
    await frame.getByTestId('meme-finalize-ok').click();
    await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 20_000 });
    assert.equal((await toHost(page, 'setMovieMeme')).length, 2);
  });
});
