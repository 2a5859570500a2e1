// The meme composer through the dev host: the screencap picker with its popularity scrubber, the
// editor with captions, stickers and gestures, and the finished meme reaching the fake backend and
// the host.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { Buffer } from 'node:buffer';

import jpegjs from 'jpeg-js';

import {
  answer,
  callsTo,
  CHANNELS,
  hostBack,
  isClosed,
  moduleEval,
  openHost,
  sharedBrowser,
  VISIBLE,
  waitForCall,
} from './helpers.mjs';

const LIMIT = { timeout: 90_000 };
const SERVICE = CHANNELS.service;
// The fake memes backend's movies with screencaps: 10 in three pages, 3 in one, 48 in twelve.
const PAGED_MOVIE = '5b1e7c1a-0001-4c6e-9a51-0d1f3a7e0001';
const SHORT_MOVIE = '5b1e7c1a-0002-4c6e-9a51-0d1f3a7e0002';
const LONG_MOVIE = '5b1e7c1a-0003-4c6e-9a51-0d1f3a7e0003';
const SHOTS = process.env.E2E_SCREENSHOTS;

const toHost = async (page, method) => (await callsTo(page, method)).filter((c) => c.direction === 'toHost');

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * A desktop-size page, touch-capable unless told otherwise, with the dev host showing the composer
 * for `movieId`; the context closes with the test.
 */
async function openComposer(
  session,
  t,
  { movieId, platform, lang, hasTouch = true, deviceScaleFactor } = {},
) {
  const context = await session.browser.newContext({
    hasTouch,
    viewport: { width: 1280, height: 900 },
    ...(deviceScaleFactor === undefined ? {} : { deviceScaleFactor }),
  });
  t.after(() => context.close());
  const page = await context.newPage();
  const frame = await openHost(page, { route: `/composer/meme?movieId=${movieId}`, platform, lang });
  return { context, page, frame };
}

describe('meme composer: the screencap picker', () => {
  const session = sharedBrowser();

  async function openPicker(t, { movieId = LONG_MOVIE, platform = 'android', lang } = {}) {
    const { page, frame } = await openComposer(session, t, { movieId, platform, lang });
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

    // The top bar's chevron asks as the system's back does; cancel stays on the editor.
    const editor = frame.getByTestId('edit-screencaps-screen');
    await editor.getByTestId('app-back-button').click();
    await frame.getByTestId('meme-back-ok').waitFor(VISIBLE);
    await frame.getByTestId('app-dialog-cancel').click();
    await frame.getByTestId('meme-back-ok').waitFor({ state: 'detached', timeout: 5000 });
    await editor.waitFor(VISIBLE);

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

  test('right to left, the slider starts at the right end, over the first bars', LIMIT, async (t) => {
    const { page, frame } = await openPicker(t, { lang: 'ar' });
    const slider = frame.getByTestId('scrubber-slider');
    const box = await slider.boundingBox();
    const pressAt = async (x) => {
      await page.mouse.move(x, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.up();
    };
    // Pressed at the left end: the end of the movie.
    await pressAt(box.x + 2);
    await frame.getByTestId('time-bubble-text').getByText('05:17:27').waitFor(VISIBLE);
    assert.equal(await slider.getAttribute('aria-valuenow'), '100');
    // At the right end: the start, and the first screencap's bar, once picked, stands there too.
    await pressAt(box.x + box.width - 2);
    await frame.getByTestId('time-bubble-text').getByText('00:01:35').waitFor(VISIBLE);
    assert.equal(await slider.getAttribute('aria-valuenow'), '0');
    await frame.getByTestId('screencap-tile').first().click();
    const bar = await frame.getByTestId('scrubber-bar-selected').boundingBox();
    assert.ok(
      bar.x > box.x + box.width * 0.9,
      `the first bar at the right: ${bar.x} in ${JSON.stringify(box)}`,
    );
  });

  test('a failed load shows the load-failed view, no scrubber, and "Next" stays off', LIMIT, async (t) => {
    const { frame } = await openComposer(session, t, { movieId: 'no-such-movie', hasTouch: false });
    await frame.getByText('Loading failed', { exact: true }).waitFor(VISIBLE);
    assert.equal(await frame.getByTestId('popularity-scrubber').count(), 0);
    assert.equal(await frame.getByTestId('meme-next').getAttribute('aria-disabled'), 'true');
  });
});

describe('meme composer: the editor and the finished meme', () => {
  const session = sharedBrowser();

  /** Opens the composer, picks the first `count` screencaps of the short movie and opens the editor. */
  async function openEditor(t, count = 2, deviceScaleFactor = 1, movieId = SHORT_MOVIE) {
    const { page, frame } = await openComposer(session, t, {
      movieId,
      platform: 'android',
      deviceScaleFactor,
    });
    await frame.getByTestId('screencap-list').waitFor(VISIBLE);
    for (let i = 0; i < count; i++) {
      // Clear of the scrubber over the list's bottom.
      const tile = frame.getByTestId('screencap-tile').nth(i);
      await tile.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      await tile.click();
    }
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
    // With its stroke on, the field's text has a black outline of four shadows, one per diagonal.
    const shadows = await field.evaluate((e) => getComputedStyle(e).textShadow);
    assert.equal(shadows.split('px, ').length, 4, `four shadows: ${shadows}`);
    await frame.getByTestId('caption-font-button').click();
    const strokeBox = frame.getByTestId('caption-stroke-box');
    const opacity = () => strokeBox.evaluate((e) => getComputedStyle(e).opacity);
    assert.equal(await opacity(), '1');
    await frame.getByTestId('caption-stroke-button').click();
    // The stroke is off: the switch dims at once, and the field's outline is gone.
    await page.waitForFunction(
      () =>
        getComputedStyle(
          document
            .querySelector('#module-frame')
            .contentDocument.querySelector('[data-testid="caption-stroke-box"]'),
        ).opacity === '0.5',
      null,
      { timeout: 5000 },
    );
    assert.equal(await field.evaluate((e) => getComputedStyle(e).textShadow), 'none');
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
    'editing opens at the tapped screencap, and the list comes back where editing left it',
    LIMIT,
    async (t) => {
      const { page, frame } = await openEditor(t, 6, 1, PAGED_MOVIE);
      // In the module's own points, as its scroll offsets are (the dev host may scale its frame).
      const height = await moduleEval(
        page,
        () => document.querySelector('[data-testid="meme-list-item"]').getBoundingClientRect().height,
      );
      // Where each list stands in the frame it is first drawn in.
      await moduleEval(page, () => {
        window.__firstScrolls = {};
        const observer = new MutationObserver(() => {
          for (const id of ['meme-positioned-list', 'meme-reorderable-list']) {
            const list = document.querySelector(`[data-testid="${id}"]`);
            if (list && !(id in window.__firstScrolls)) window.__firstScrolls[id] = list.scrollTop;
            if (!list) delete window.__firstScrolls[id];
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      const firstScroll = (id) => moduleEval(page, (id) => window.__firstScrolls[id], id);

      await frame.getByTestId('meme-screencap').nth(2).click();
      await frame.getByTestId('meme-tool-text').waitFor(VISIBLE);
      const opened = await firstScroll('meme-positioned-list');
      assert.ok(
        Math.abs(opened - 2 * height) <= 2,
        `the third screencap at the top: ${opened} for ${height}`,
      );

      // "done" ends editing: the reorderable list opens with the edited screencap at its top.
      await frame.getByTestId('meme-editor-action').click();
      await frame.getByText('Tap a screencap to edit it').waitFor(VISIBLE);
      const back = await firstScroll('meme-reorderable-list');
      assert.ok(Math.abs(back - 2 * height) <= 2, `the list at the edited screencap: ${back} for ${height}`);

      // Deleting the edited third screencap makes the second current: editing ends there.
      await frame.getByTestId('meme-screencap').nth(2).click();
      await frame.getByTestId('meme-delete-screencap').click();
      await frame.getByTestId('meme-delete-yes').click();
      await frame.getByTestId('meme-editor-action').click();
      await frame.getByText('Tap a screencap to edit it').waitFor(VISIBLE);
      assert.equal(await frame.getByTestId('meme-screencap').count(), 5);
      const afterDelete = await firstScroll('meme-reorderable-list');
      assert.ok(
        Math.abs(afterDelete - height) <= 2,
        `the list at the screencap before the deleted one: ${afterDelete} for ${height}`,
      );
    },
  );

  test(
    'a caption ends with the keyboard, the dark area or "done"; one left empty is dropped',
    LIMIT,
    async (t) => {
      const { frame } = await openEditor(t, 1);
      await frame.getByTestId('meme-screencap').first().click();
      const captions = frame.getByTestId('meme-caption');

      // The keyboard's done key ends the editing and keeps the caption.
      await frame.getByTestId('meme-tool-text').click();
      const field = frame.getByTestId('caption-text-field');
      await field.fill('KEPT');
      await field.press('Enter');
      await frame.getByLabel('Caption: KEPT').waitFor(VISIBLE);
      assert.equal(await field.count(), 0);

      // Captions added and left empty are gone however their editing ends.
      for (const end of [
        () => frame.getByTestId('meme-dark-area').click(),
        () => frame.getByTestId('meme-editor-action').click(),
        () => field.press('Enter'),
      ]) {
        await frame.getByTestId('meme-tool-text').click();
        await field.waitFor(VISIBLE);
        await end();
        await frame.getByTestId('meme-tool-zoom').waitFor(VISIBLE);
        assert.equal(await captions.count(), 1);
      }

      // A tap on the dark area with no tool active ends the screencap's editing.
      await frame.getByTestId('meme-dark-area').click();
      await frame.getByText('Tap a screencap to edit it').waitFor(VISIBLE);
    },
  );

  test('right to left, the colour pill and the sticker grid stay inside the screen', LIMIT, async (t) => {
    const { page, frame } = await openComposer(session, t, {
      movieId: SHORT_MOVIE,
      platform: 'android',
      lang: 'ar',
      hasTouch: false,
    });
    await frame.getByTestId('screencap-tile').first().click();
    await frame.getByTestId('meme-next').click();
    await frame.getByTestId('meme-screencap').first().click();
    // Boxes in the module's own points (the dev host may scale its frame).
    const boxes = (testId) =>
      moduleEval(
        page,
        (id) =>
          [...document.querySelectorAll(`[data-testid="${id}"]`)].map((e) => {
            const { x, width } = (e.querySelector('svg') ?? e).getBoundingClientRect();
            const { left, right, width: outerWidth } = e.getBoundingClientRect();
            return { x, width, outer: { x: left, left, right, width: outerWidth } };
          }),
        testId,
      );
    const screenWidth = await moduleEval(page, () => document.documentElement.clientWidth);

    // The pill's round ends stand out of the slider by half its height, never out of the screen.
    await frame.getByTestId('meme-tool-text').click();
    await frame.getByTestId('color-selection-slider').waitFor(VISIBLE);
    const [pill] = await boxes('color-selection-slider');
    assert.ok(pill.x >= 0, `the pill's left end on the screen: ${pill.x}`);
    assert.ok(
      Math.abs(pill.x - (pill.outer.x - 8)) <= 1 && Math.abs(pill.width - (pill.outer.width + 16)) <= 1,
      `the pill around the slider: ${JSON.stringify(pill)}`,
    );
    await frame.getByTestId('caption-text-field').fill('مرحبا');
    await frame.getByTestId('meme-editor-action').click();

    // The grid fills from the right: 20 from each side, 30 between columns.
    await frame.getByTestId('meme-tool-stickers').click();
    await frame.getByTestId('sticker-cell').nth(2).waitFor(VISIBLE);
    const row = (await boxes('sticker-cell')).slice(0, 3).map((b) => b.outer);
    assert.ok(Math.abs(screenWidth - row[0].right - 20) <= 1, `first at the right: ${row[0].right}`);
    assert.ok(Math.abs(row[0].left - row[1].right - 30) <= 1, `a gap of 30: ${row[1].right}`);
    assert.ok(Math.abs(row[2].left - 20) <= 1, `last at the left: ${row[2].left}`);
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
      // The dev host page shows the meme as the backend holds it.
      const shown = page.locator('#last-meme-image');
      await shown.waitFor(VISIBLE);
      assert.equal(await shown.getAttribute('src'), sent.args.imageUrl);
      await page.waitForFunction(() => document.querySelector('#last-meme-image').naturalWidth > 0);
      assert.equal(await shown.evaluate((img) => img.naturalWidth), last.data.width);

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

describe('meme composer: the finish interrupted or failing', () => {
  const session = sharedBrowser();
  const UPLOAD = `/api/memes/prod/v1/memes/movies/${SHORT_MOVIE}/meme`;

  async function openEditor(t) {
    const { page, frame } = await openComposer(session, t, {
      movieId: SHORT_MOVIE,
      platform: 'android',
      hasTouch: false,
    });
    await frame.getByTestId('screencap-tile').first().click();
    await frame.getByTestId('meme-next').click();
    await frame.getByText('Tap a screencap to edit it').waitFor(VISIBLE);
    return { page, frame, base: new URL(page.url()).origin };
  }

  const finish = async (frame) => {
    await frame.getByTestId('meme-editor-action').click();
    await frame.getByTestId('meme-finalize-ok').click();
  };

  test('back while the upload runs: the meme the person left never reaches the host', LIMIT, async (t) => {
    const { page, frame, base } = await openEditor(t);
    await page.request.post(`${base}/api/__faults`, {
      data: { method: 'POST', path: UPLOAD, delayMs: 2500 },
    });
    await finish(frame);
    await frame.getByTestId('meme-snapshot-veil').waitFor(VISIBLE);
    // The upload has reached the backend, which holds its answer back.
    const uploading = async () =>
      (await (await page.request.get(`${base}/api/__requests`)).json()).some(
        (r) => r.method === 'POST' && r.url === UPLOAD,
      );
    while (!(await uploading())) await page.waitForTimeout(50);
    await hostBack(page);
    await frame.getByTestId('meme-back-ok').click();
    await frame.getByTestId('scrubber-count').getByText('1/6').waitFor(VISIBLE);
    // The backend answers and keeps its meme; nothing goes to the host, no toast, the module stays.
    await page.waitForFunction(
      (url) => fetch(url).then((r) => r.ok),
      `${base}/api/memes/prod/v1/memes/__last_meme`,
      { timeout: 10_000, polling: 200 },
    );
    await page.waitForTimeout(500);
    assert.deepEqual(await toHost(page, 'setMovieMeme'), []);
    assert.equal(await frame.getByTestId('toast').count(), 0);
    assert.equal(await isClosed(page), false);
  });

  test('a failed upload tells the host nothing and shows the toast; "next" works again', LIMIT, async (t) => {
    const { page, frame, base } = await openEditor(t);
    await page.request.post(`${base}/api/__faults`, { data: { method: 'POST', path: UPLOAD, status: 400 } });
    await finish(frame);
    await frame.getByText("Your meme couldn't be posted. Please try again.").waitFor(VISIBLE);
    await frame.getByText('Tap a screencap to edit it').waitFor(VISIBLE);
    assert.deepEqual(await toHost(page, 'setMovieMeme'), []);
    await finish(frame);
    await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 20_000 });
    assert.equal((await toHost(page, 'setMovieMeme')).length, 1);
  });
});

describe('meme composer: gestures, the drag overlay and reordering', () => {
  const session = sharedBrowser();

  async function openEditor(t, count = 2) {
    const { context, page, frame } = await openComposer(session, t, {
      movieId: SHORT_MOVIE,
      platform: 'android',
    });
    await frame.getByTestId('screencap-list').waitFor(VISIBLE);
    for (let i = 0; i < count; i++) await frame.getByTestId('screencap-tile').nth(i).click();
    await frame.getByTestId('meme-next').click();
    await frame.getByText('Tap a screencap to edit it').waitFor(VISIBLE);
    // The page slides in: wait until it stands still.
    await settled(page, frame.getByTestId('meme-screencap').first());
    const cdp = await context.newCDPSession(page);
    return { page, frame, cdp };
  }

  /** The box once it has stayed in place for two looks in a row. */
  async function settled(page, locator) {
    let last = null;
    for (;;) {
      const box = await locator.boundingBox();
      if (box && last && box.x === last.x && box.y === last.y && box.width === last.width) return box;
      last = box;
      await page.waitForTimeout(80);
    }
  }

  const centreOf = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

  /** A mouse press at `from`, moved in small steps by each of `moves` in turn, then released. */
  async function mouseDrag(page, from, moves, { beforeUp } = {}) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    let at = from;
    for (const move of moves) {
      const to = { x: at.x + move.x, y: at.y + move.y };
      await page.mouse.move(to.x, to.y, { steps: 12 });
      at = to;
    }
    await beforeUp?.();
    await page.mouse.up();
  }

  /**
   * Fingers that touch down together, move along their paths (each a function of 0..1 giving a
   * point) in `steps` steps, and lift together; sent as the touch screen would, through the
   * browser's own input.
   */
  async function touchStroke(cdp, paths, { steps = 12, beforeUp } = {}) {
    const at = (t) => paths.map((path, i) => ({ ...path(t), id: i + 1, radiusX: 1, radiusY: 1 }));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let k = 1; k <= steps; k++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k / steps) });
    await beforeUp?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Two fingers about `c`, `from` apart at angle 0, ending `to` apart turned by `turn` radians. */
  const pinch = (c, from, to, turn = 0) =>
    [1, -1].map((side) => (t) => {
      const r = ((from + (to - from) * t) / 2) * side;
      const a = turn * t;
      return { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
    });

  const line = (from, by) => (t) => ({ x: from.x + by.x * t, y: from.y + by.y * t });

  /** The drag has ended and settled: the overlay is gone. */
  const dragEnded = (frame) =>
    frame.getByTestId('meme-drag-overlay').waitFor({ state: 'detached', timeout: 5000 });

  /** RGBA pixels of a drawing canvas of the module at points in its own (CSS pixel) coordinates. */
  async function canvasPixels(page, testId, nth, points) {
    return moduleEval(
      page,
      ({ testId, nth, points }) => {
        const canvas = document.querySelectorAll(`[data-testid="${testId}"]`)[nth];
        const ratio = canvas.width / canvas.clientWidth;
        const ctx = canvas.getContext('2d');
        return points.map(({ x, y }) =>
          Array.from(ctx.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data),
        );
      },
      { testId, nth, points },
    );
  }

  const near = (a, b, tolerance = 24) => b.every((v, i) => Math.abs(a[i] - v) < tolerance);
  const close = (a, b, tolerance = 2) => Math.abs(a - b) <= tolerance;
  // The first two frames' fill colours (hue 37 and 74) and the sticker's red.
  const FRAME_1 = [130, 107, 49];
  const FRAME_2 = [111, 130, 49];
  const STICKER_RED = [232, 48, 48];

  test(
    'a sticker dragged with the mouse and pinched with two fingers, a caption moved and turned by touch, the picture zoomed; the model keeps them and the image shows them',
    LIMIT,
    async (t) => {
      const { page, frame, cdp } = await openEditor(t, 1);
      await frame.getByTestId('meme-screencap').first().click();
      await frame.getByTestId('meme-tool-stickers').click();
      await frame.getByTestId('sticker-cell').first().click();
      const sticker = frame.getByTestId('meme-sticker');
      const item = await settled(page, frame.getByTestId('meme-list-item').first());
      const frameCentre = centreOf(item);
      const start = await settled(page, sticker);
      assert.ok(close(centreOf(start).x, frameCentre.x) && close(centreOf(start).y, frameCentre.y));

      // A mouse drag by (40, 20): the copy over the screen follows it, then the sticker stays there.
      await mouseDrag(page, centreOf(start), [{ x: 40, y: 20 }], {
        beforeUp: async () => {
          await frame.getByTestId('meme-drag-copy').waitFor(VISIBLE);
          await frame.getByTestId('meme-trash-can').waitFor(VISIBLE);
        },
      });
      await dragEnded(frame);
      let box = await sticker.boundingBox();
      assert.ok(
        close(centreOf(box).x, frameCentre.x + 40) && close(centreOf(box).y, frameCentre.y + 20),
        `${JSON.stringify(box)}`,
      );

      // Two fingers spread from 40 to 80 apart over it: twice the size, zoomed about the frame's
      // centre, so its offset from there doubles too.
      await touchStroke(cdp, pinch(centreOf(box), 40, 80));
      await dragEnded(frame);
      box = await sticker.boundingBox();
      assert.ok(close(box.width, 2 * start.width, 3), `twice as wide: ${box.width}`);
      assert.ok(
        close(centreOf(box).x, frameCentre.x + 80, 3) && close(centreOf(box).y, frameCentre.y + 40, 3),
      );

      // Editing ends and starts again: the new item, built from the model, shows the same placement.
      await frame.getByTestId('meme-editor-action').click();
      await frame.getByText('Tap a screencap to edit it').waitFor(VISIBLE);
      await frame.getByTestId('meme-screencap').first().click();
      await frame.getByTestId('meme-tool-text').waitFor(VISIBLE);
      const rebuilt = await settled(page, sticker);
      assert.ok(close(rebuilt.width, box.width) && close(centreOf(rebuilt).x, centreOf(box).x));
      // And the drawing agrees: the sticker's red at its new centre.
      const [red] = await canvasPixels(page, 'meme-item-canvas', 0, [
        { x: centreOf(rebuilt).x - item.x, y: centreOf(rebuilt).y - item.y },
      ]);
      assert.ok(near(red, STICKER_RED), `sticker drawn at its place: ${red}`);

      // A caption: one finger moves it up by 50, then two fingers turn it by a quarter turn.
      await frame.getByTestId('meme-tool-text').click();
      await frame.getByTestId('caption-text-field').fill('TURN ME');
      await frame.getByTestId('meme-editor-action').click();
      const caption = frame.getByTestId('meme-caption');
      const flat = await settled(page, caption);
      assert.ok(flat.width > flat.height, 'a caption is wider than high');
      await touchStroke(cdp, [line(centreOf(flat), { x: 0, y: -50 })]);
      await dragEnded(frame);
      box = await caption.boundingBox();
      assert.ok(close(centreOf(box).y, centreOf(flat).y - 50), `moved up: ${JSON.stringify(box)}`);
      await touchStroke(cdp, pinch(centreOf(box), 60, 60, Math.PI / 2), { steps: 16 });
      await dragEnded(frame);
      const turned = await caption.boundingBox();
      // The first turning step only arms the turn, so it turns a little less than a quarter.
      assert.ok(turned.height > turned.width, `turned upright: ${JSON.stringify(turned)}`);

      // The zoom tool: two fingers zoom the picture to twice its size about the frame's centre; its
      // striped top band leaves the frame.
      // Left of the sticker and the caption, which stay drawn (at 0.3 opacity) while zooming.
      const topRow = Array.from({ length: 10 }, (_, i) => ({ x: 8 + i * 10, y: 6 }));
      const striped = await canvasPixels(page, 'meme-item-canvas', 0, topRow);
      assert.ok(
        striped.some((p) => !near(p, FRAME_1, 12)),
        'stripes along the top before the zoom',
      );
      await frame.getByTestId('meme-tool-zoom').click();
      await touchStroke(cdp, pinch(frameCentre, 60, 120));
      await page.waitForTimeout(300);
      const zoomed = await canvasPixels(page, 'meme-item-canvas', 0, topRow);
      assert.ok(
        zoomed.every((p) => near(p, FRAME_1, 12)),
        `no stripes along the top after the zoom: ${zoomed}`,
      );
      // A mouse drag pans the zoomed picture (held so that it still covers the frame).
      await mouseDrag(page, frameCentre, [{ x: 0, y: 120 }]);
      await page.waitForTimeout(300);
      const panned = await canvasPixels(page, 'meme-item-canvas', 0, topRow);
      assert.ok(
        panned.some((p) => !near(p, FRAME_1, 12)),
        'panned down to the top band again',
      );
      await frame.getByTestId('meme-editor-action').click();
      await frame.getByTestId('meme-editor-action').click();
      await frame.getByText('Tap a screencap to edit it').waitFor(VISIBLE);

      // The finished image is drawn from the model: the sticker where it was left.
      await frame.getByTestId('meme-editor-action').click();
      await frame.getByTestId('meme-finalize-ok').click();
      await page.waitForFunction(() => window.harness.closed === true, null, { timeout: 20_000 });
      const last = await (
        await page.request.get(`${new URL(page.url()).origin}/api/memes/prod/v1/memes/__last_meme`)
      ).json();
      const image = jpegjs.decode(Buffer.from(await (await page.request.get(last.data.image)).body()), {
        useTArray: true,
      });
      const scale = image.width / item.width;
      const at = (x, y) => {
        const i = (Math.round(y * scale) * image.width + Math.round(x * scale)) * 4;
        return Array.from(image.data.slice(i, i + 3));
      };
      const placed = at(centreOf(rebuilt).x - item.x, centreOf(rebuilt).y - item.y);
      assert.ok(near(placed, STICKER_RED, 30), `the sticker in the image: ${placed}`);
    },
  );

  test(
    'the dragged copy over the screen, the trash can deleting a sticker, a caption dropped below the frame going back',
    LIMIT,
    async (t) => {
      const { page, frame, cdp } = await openEditor(t, 1);
      await frame.getByTestId('meme-screencap').first().click();
      await frame.getByTestId('meme-tool-text').click();
      await frame.getByTestId('caption-text-field').fill('STAY');
      await frame.getByTestId('meme-editor-action').click();
      await frame.getByTestId('meme-tool-stickers').click();
      await frame.getByTestId('sticker-cell').first().click();
      const sticker = frame.getByTestId('meme-sticker');
      const item = await settled(page, frame.getByTestId('meme-list-item').first());
      const start = await settled(page, sticker);
      const trash = await frame.getByTestId('meme-tool-stickers').boundingBox();

      // Touch: dragged below its screencap, the sticker is drawn over the dark area by the copy
      // (the screencap clips its own drawing); over the trash the copy fades and shrinks, and
      // dropped there the sticker is gone.
      const down = { x: 0, y: item.height + 40 - start.height / 2 };
      const toTrash = { x: 0, y: trash.y - 60 - centreOf(start).y };
      await touchStroke(cdp, [line(centreOf(start), down)], {
        beforeUp: async () => {
          const copy = await frame.getByTestId('meme-drag-copy').boundingBox();
          const [pixel] = await canvasPixels(page, 'meme-drag-copy-canvas', 0, [
            { x: centreOf(copy).x - item.x, y: centreOf(copy).y - item.y },
          ]);
          assert.ok(near(pixel, [...STICKER_RED, 255]), `the copy below the frame: ${pixel}`);
          // On, into the trash, with the same finger.
          for (let k = 1; k <= 12; k++)
            await cdp.send('Input.dispatchTouchEvent', {
              type: 'touchMove',
              touchPoints: [
                {
                  x: centreOf(start).x,
                  y: centreOf(start).y + down.y + ((toTrash.y - down.y) * k) / 12,
                  id: 1,
                },
              ],
            });
          const faded = await frame.getByTestId('meme-drag-copy-over-trash').boundingBox();
          const [pale] = await canvasPixels(page, 'meme-drag-copy-canvas', 0, [
            { x: centreOf(faded).x - item.x, y: centreOf(faded).y - item.y },
          ]);
          assert.ok(close(pale[3], 0.4 * 255, 6), `the copy over the trash at 0.4 opacity: ${pale}`);
        },
      });
      await dragEnded(frame);
      await sticker.waitFor({ state: 'detached', timeout: 5000 });

      // Mouse: the caption dropped 31 points and more below the frame but above the trash goes back.
      const caption = frame.getByTestId('meme-caption');
      const before = await settled(page, caption);
      await mouseDrag(
        page,
        centreOf(before),
        [{ x: 30, y: item.y + item.height + 60 - centreOf(before).y }],
        {
          beforeUp: () => frame.getByTestId('meme-drag-copy').waitFor(VISIBLE),
        },
      );
      await dragEnded(frame);
      const after = await caption.boundingBox();
      assert.ok(close(after.x, before.x) && close(after.y, before.y), `put back: ${JSON.stringify(after)}`);
    },
  );

  test('screencaps reorder by dragging their handle, with the mouse and with a finger', LIMIT, async (t) => {
    const { page, frame, cdp } = await openEditor(t, 2);
    const colours = async () =>
      [0, 1].map(async (i) => (await canvasPixels(page, 'meme-item-canvas', i, [{ x: 8, y: 60 }]))[0]);
    const order = async () => Promise.all(await colours());
    let [first, second] = await order();
    assert.ok(near(first, FRAME_1) && near(second, FRAME_2), 'in the order picked');

    // The first one's handle, pulled down until its middle passes the second's: it follows, the
    // second makes room, and on release the two change places.
    const handle = await settled(page, frame.getByTestId('meme-reorder-handle').first());
    const items = await frame.getByTestId('meme-list-item').all();
    const height = (await items[0].boundingBox()).height;
    await mouseDrag(page, centreOf(handle), [{ x: 0, y: height * 1.2 }], {
      beforeUp: async () => {
        await frame.getByTestId('meme-reorder-held').waitFor(VISIBLE);
      },
    });
    await frame.getByTestId('meme-reorder-held').waitFor({ state: 'detached' });
    [first, second] = await order();
    assert.ok(near(first, FRAME_2) && near(second, FRAME_1), `swapped: ${first} ${second}`);

    // A finger pulls the now second one back up to the top.
    const lower = await settled(page, frame.getByTestId('meme-reorder-handle').nth(1));
    await touchStroke(cdp, [line(centreOf(lower), { x: 0, y: -height * 1.2 })]);
    await frame.getByTestId('meme-reorder-held').waitFor({ state: 'detached' });
    [first, second] = await order();
    assert.ok(near(first, FRAME_1) && near(second, FRAME_2), `back again: ${first} ${second}`);
    // The drags picked nothing for editing.
    await frame.getByText('Tap a screencap to edit it').waitFor(VISIBLE);
  });
});
