// The dev host's gallery of shared views, in each theme, direction and platform look: screenshots to
// look at, and sizes measured as they are drawn (a fitted text's font size and lines, an icon's
// drawn bounds) rather than compared pixel by pixel.
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { describe, test } from 'node:test';

import { hostUrl, sharedBrowser } from './helpers.mjs';

const LIMIT = { timeout: 120_000 };
const SHOTS = process.env.E2E_SCREENSHOTS_DIR || join(tmpdir(), 'plotwise-gallery');
const repoRoot = join(import.meta.dirname, '..');

/** Every asset file the module ships, as the accessors name them. */
function assetFiles(dir = join(repoRoot, 'assets')) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'fonts' ? [] : assetFiles(path);
    return /\.(svg|png)$/.test(entry.name) ? [relative(repoRoot, path)] : [];
  });
}

/**
 * In the page: the bounds of what an element draws, as a fraction of its box. An SVG is drawn anew
 * on a canvas at 4 times its size and its painted pixels are found; an image fills the part of the
 * box its own proportions leave it.
 */
async function drawnFill(locator) {
  return locator.evaluate(async (box) => {
    const rect = box.getBoundingClientRect();
    const svg = box.querySelector('svg');
    if (!svg) {
      const img = box.querySelector('img');
      if (!img) return null;
      if (!img.complete) await new Promise((r) => img.addEventListener('load', r, { once: true }));
      const scale = Math.min(rect.width / img.naturalWidth, rect.height / img.naturalHeight);
      return {
        width: (img.naturalWidth * scale) / rect.width,
        height: (img.naturalHeight * scale) / rect.height,
      };
    }
    const s = svg.getBoundingClientRect();
    const k = 4;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(s.width * k);
    canvas.height = Math.round(s.height * k);
    const clone = svg.cloneNode(true);
    clone.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    clone.setAttribute('width', String(s.width));
    clone.setAttribute('height', String(s.height));
    clone.style.color = getComputedStyle(svg).color || '#000';
    const image = new Image();
    image.src =
      'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(clone));
    await image.decode();
    const g = canvas.getContext('2d');
    g.drawImage(image, 0, 0, canvas.width, canvas.height);
    const { data } = g.getImageData(0, 0, canvas.width, canvas.height);
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -1;
    let maxY = -1;
    for (let y = 0; y < canvas.height; y++)
      for (let x = 0; x < canvas.width; x++)
        if (data[(y * canvas.width + x) * 4 + 3] > 32) {
          minX = Math.min(minX, x);
          maxX = Math.max(maxX, x);
          minY = Math.min(minY, y);
          maxY = Math.max(maxY, y);
        }
    if (maxX < 0) return { width: 0, height: 0 };
    // The drawing's bounds within the SVG's own box, the box the view gives the icon.
    return {
      width: (maxX - minX + 1) / k / s.width,
      height: (maxY - minY + 1) / k / s.height,
    };
  });
}

/** In the page: a text element's font size, its lines, and whether it is cut or any word broken. */
async function textLayout(locator) {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    const range = document.createRange();
    const text = el.textContent;
    const node = el.firstChild;
    const brokenWords = [];
    let at = 0;
    for (const word of text.split(' ')) {
      range.setStart(node, at);
      range.setEnd(node, at + word.length);
      // A word drawn on two lines has a box on each.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (lines.size > 1) brokenWords.push(word);
      at += word.length + 1;
    }
    range.selectNodeContents(el);
    const lineTops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return {
      fontSize: parseFloat(style.fontSize),
      lines: lineTops.size,
      lineHeight,
      cut: el.scrollWidth > el.clientWidth + 1,
      brokenWords,
      width: el.getBoundingClientRect().width,
    };
  });
}

const COMBINATIONS = [];
for (const theme of ['light', 'dark'])
  for (const lang of ['en', 'ar'])
    for (const platform of ['ios', 'android']) COMBINATIONS.push({ theme, lang, platform });

describe('gallery of shared views', () => {
  const session = sharedBrowser();

  async function openGallery(t, { theme, lang, platform }) {
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    t.after(() => context.close());
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const q = new URLSearchParams({ theme, lang, platform });
    await page.goto(`${await hostUrl()}/gallery/?${q}`);
    await page.getByTestId('gallery').waitFor({ timeout: 20_000 });
    // The theme's font has loaded: fitted sizes are measured in it.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(200);
    return { page, errors };
  }

  for (const combination of COMBINATIONS) {
    const name = `${combination.theme}, ${combination.lang}, ${combination.platform}`;
    test(`${name}: every view drawn at its measured size`, LIMIT, async (t) => {
      const { page, errors } = await openGallery(t, combination);
      // The gallery scrolls inside the page: a window as tall as its content shows all of it.
      const height = await page.getByTestId('gallery').evaluate((el) => el.scrollHeight);
      await page.setViewportSize({ width: 390, height: Math.min(height, 16_000) });
      await page.waitForTimeout(300);
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({
        path: join(SHOTS, `gallery-${combination.theme}-${combination.lang}-${combination.platform}.png`),
      });
      await page.setViewportSize({ width: 390, height: 844 });

      const direction = await page.getByTestId('gallery').evaluate((el) => getComputedStyle(el).direction);
      assert.equal(direction, combination.lang === 'ar' ? 'rtl' : 'ltr');
      const background = await page
        .getByTestId('gallery')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(background === 'rgb(255, 255, 255)', combination.theme === 'light', background);

      // A long primary-button label shrinks below 14 and stays whole on one line.
      const label = await textLayout(
        page.getByTestId('gallery-primary-long').getByTestId('primary-button-text'),
      );
      assert.ok(label.fontSize < 14 && label.fontSize >= 8, `label font ${label.fontSize}`);
      assert.equal(label.lines, 1);
      assert.equal(label.cut, false, 'the label is cut');
      // One still longer shrinks to 8 and the whole content is scaled to fit the button.
      const longest = page.getByTestId('gallery-primary-longest');
      const small = await textLayout(longest.getByTestId('primary-button-text'));
      assert.equal(small.fontSize, 8);
      assert.equal(small.lines, 1);
      const [content, button] = await Promise.all([
        longest.getByTestId('primary-button-content').boundingBox(),
        longest.getByTestId('primary-button').boundingBox(),
      ]);
      assert.ok(content.width <= button.width - 48 + 1, `content ${content.width} in ${button.width}`);

      // The poster placeholder's title shrinks (not below 11) rather than break inside a word.
      const title = await textLayout(
        page.getByTestId('gallery-poster-placeholder').getByTestId('media-poster-name'),
      );
      assert.deepEqual(title.brokenWords, []);
      assert.ok(title.fontSize <= 16 && title.fontSize >= 11, `title font ${title.fontSize}`);
      assert.ok(title.lines <= 4, `${title.lines} lines`);

      // The back chevron fills its 10 x 17 box, the banner's three dots their 24 x 6 one.
      for (const [where, box] of [
        [page.getByTestId('gallery-top-bar').getByTestId('app-back-button').locator('svg'), [10, 17]],
        [page.getByTestId('gallery-banner-posters').getByTestId('media-banner-menu').locator('svg'), [24, 6]],
      ]) {
        const size = await where.boundingBox();
        assert.deepEqual([Math.round(size.width), Math.round(size.height)], box);
        const fill = await drawnFill(where.locator('..'));
        assert.ok(fill.width >= 0.9 && fill.height >= 0.9, `${box}: ${JSON.stringify(fill)}`);
      }
      assert.deepEqual(errors, []);
    });
  }

  test('every icon and image is drawn to fill the box it is shown in', LIMIT, async (t) => {
    const { page } = await openGallery(t, COMBINATIONS[0]);
    const files = assetFiles();
    assert.ok(files.length > 60, `${files.length} assets`);
    const small = [];
    for (const file of files) {
      const cell = page.getByTestId(`gallery-asset-${file}`);
      assert.equal(await cell.count(), 1, `the gallery shows ${file}`);
      const fill = await drawnFill(cell);
      if (!fill || fill.width < 0.9 || fill.height < 0.9) small.push(`${file} ${JSON.stringify(fill)}`);
    }
    assert.deepEqual(small, []);
  });

  test(
    'the dialogs, the menu sheet, the network-error sheet and the snackbar open from their buttons',
    LIMIT,
    async (t) => {
      const { page } = await openGallery(t, { theme: 'dark', lang: 'ar', platform: 'android' });
      const events = page.getByTestId('gallery-events');
      const open = async (title) => {
        await page.getByTestId(`gallery-open-${title}`).click();
      };
      await open('Dialog');
      await page.getByText('Delete list', { exact: true }).waitFor();
      await page.getByTestId('app-dialog-ok').click();
      await page.getByText('Delete list', { exact: true }).waitFor({ state: 'detached' });

      await open('Menu sheet');
      const sheet = page.getByTestId('menu-sheet');
      await sheet.waitFor();
      await page.screenshot({ path: join(SHOTS, 'gallery-menu-sheet-dark-ar-android.png') });
      await sheet.getByText('Edit list details', { exact: true }).click();
      await events.filter({ hasText: 'analytics event lists-edit_details_selected' }).waitFor();
      await sheet.waitFor({ state: 'detached' });

      await open('Network error');
      await page.getByTestId('network-error-view').waitFor();
      await page.getByTestId('network-error-refresh').click();
      await events.filter({ hasText: /^refresh$/m }).waitFor();

      await open('Snackbar');
      await page.getByTestId('snack-bar').waitFor();
      await page.screenshot({ path: join(SHOTS, 'gallery-snackbar-dark-ar-android.png') });
    },
  );
});
