// `npm run bench -- meme`: rendering and encoding a meme of six screencaps with two stroked
// captions each through the module (its drawing routine over the web's drawing platform, as the
// editor's finish runs it) against drawing the same pictures and texts straight onto a plain 2D
// canvas and encoding that at the same quality, in one headless Chromium page, warm, interleaved
// with the order turning each run. Guards: both outputs are well-formed JPEGs of the requested size,
// the caption bands differ from a caption-free render, the fonts are loaded before any timing. Also
// prints the cold first render against the warm ones. Last line: "meme: ratio R (goal ≤ 1.3)".
// Never fails.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { startDevServer } from '../harness/dev_server';
import { SCREENCAP_MOVIES } from '../harness/backends/memes_backend';
import { log } from '../src/utils/log';
import { launchChromium, median, reportRatio, repoRoot } from './bench_support';
import type { BenchCaption, BenchRun, BenchSetup } from './meme_bench_page';

const here = dirname(fileURLToPath(import.meta.url));
// Outside the repository, so the linters never see the bundle.
const pageDir = join(tmpdir(), 'plotwise-bench-meme');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const WARM_UP = 2;
const WIDTH = 390;
const PIXEL_RATIO = 3;
const QUALITY = 1;
const FRAMES = ['1', '2', '3', '4', '5', '6'];
const FONTS = { Impact: 'Impact.ttf', Cocogoose: 'Cocogoose.ttf' };
/** The least mean difference (of 255) a caption band must show against the caption-free render. */
const BAND_DIFFERENCE = 6;

/** The page and its bundle, with the module's code as the web build resolves it. */
async function buildPage(): Promise<void> {
  mkdirSync(pageDir, { recursive: true });
  await build({
    entryPoints: [join(here, 'meme_bench_page.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    outfile: join(pageDir, 'page.js'),
    logLevel: 'error',
  });
  for (const file of Object.values(FONTS))
    copyFileSync(join(repoRoot, 'assets', 'fonts', 'caption', file), join(pageDir, file));
  writeFileSync(
    join(pageDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>meme bench</title></head>' +
      '<body><script src="/module/page.js"></script></body></html>',
  );
}

type Side = 'module' | 'plain';

async function render(page: Page, side: Side, withCaptions: boolean, keep = false): Promise<BenchRun> {
  return page.evaluate(
    ([side, withCaptions, keep]) =>
      side === 'module'
        ? window.memeBench.moduleRender(withCaptions, keep)
        : window.memeBench.plainRender(withCaptions, keep),
    [side, withCaptions, keep] as const,
  );
}

/** Every run's JPEG must be well formed and of the size asked for. */
function checkRun(run: BenchRun, side: Side, size: { width: number; height: number }): void {
  if (!run.wellFormed) throw new Error(`${side}: the output is not a well-formed JPEG`);
  if (run.width !== size.width || run.height !== size.height)
    throw new Error(
      `${side}: ${run.width} × ${run.height}, not the ${size.width} × ${size.height} asked for`,
    );
}

/** Mean difference of two decoded images over the rows of a caption, across its middle. */
function bandDifference(a: jpeg.UintArrRet, b: jpeg.UintArrRet, caption: BenchCaption): number {
  const y0 = Math.max(0, Math.round((caption.centreY - caption.size * 0.5) * PIXEL_RATIO));
  const y1 = Math.min(a.height, Math.round((caption.centreY + caption.size * 0.5) * PIXEL_RATIO));
  const x0 = Math.round(a.width * 0.2);
  const x1 = Math.round(a.width * 0.8);
  let sum = 0;
  let n = 0;
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++)
      for (let c = 0; c < 3; c++) {
        const i = (y * a.width + x) * 4 + c;
        sum += Math.abs(a.data[i]! - b.data[i]!);
        n += 1;
      }
  return n === 0 ? 0 : sum / n;
}

const decode = (run: BenchRun) =>
  jpeg.decode(Buffer.from(run.base64!, 'base64'), { useTArray: true, maxMemoryUsageInMB: 1024 });

/** The captions must show: each band differs from the same render without captions. */
async function checkCaptions(page: Page, side: Side, captions: BenchCaption[]): Promise<void> {
  const withCaptions = decode(await render(page, side, true, true));
  const without = decode(await render(page, side, false, true));
  for (const caption of captions) {
    const difference = bandDifference(withCaptions, without, caption);
    if (difference < BAND_DIFFERENCE)
      throw new Error(
        `${side}: the caption "${caption.text}" does not show (difference ${difference.toFixed(1)})`,
      );
  }
}

async function main(): Promise<string> {
  await buildPage();
  const host = await startDevServer({ port: 0, distDir: pageDir });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: WIDTH, height: 844 },
      deviceScaleFactor: PIXEL_RATIO,
    });
    const page = await context.newPage();
    await page.goto(`${host.url}/module/index.html`);
    await page.waitForFunction(() => !!window.memeBench);
    const setup: BenchSetup = {
      movieId: SCREENCAP_MOVIES[0],
      frames: FRAMES,
      width: WIDTH,
      quality: QUALITY,
      fonts: Object.fromEntries(Object.entries(FONTS).map(([family, file]) => [family, `/module/${file}`])),
    };
    const { fonts } = await page.evaluate((s) => window.memeBench.prepare(s), setup);
    if (!fonts.every(Boolean)) throw new Error('the caption fonts did not load');
    const captions = await page.evaluate(() => window.memeBench.captions());
    // The fake backend's screencaps are 1280 × 720: each is shown 390 × 219.375.
    const total = ((WIDTH * 720) / 1280) * FRAMES.length;
    const size = { width: Math.round(WIDTH * PIXEL_RATIO), height: Math.round(total * PIXEL_RATIO) };

    // Cold: the first render of each in this page, its pictures not yet loaded.
    const cold = { module: await render(page, 'module', true), plain: await render(page, 'plain', true) };
    checkRun(cold.module, 'module', size);
    checkRun(cold.plain, 'plain', size);
    await checkCaptions(page, 'module', captions);
    await checkCaptions(page, 'plain', captions);
    for (let i = 0; i < WARM_UP; i++) {
      await render(page, 'module', true);
      await render(page, 'plain', true);
    }

    const times: Record<Side, number[]> = { module: [], plain: [] };
    const ratios: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, the order turning each run, so that a slow moment of the machine hits both sides.
      const order: Side[] = i % 2 === 0 ? ['module', 'plain'] : ['plain', 'module'];
      const run: Partial<Record<Side, number>> = {};
      for (const side of order) {
        const result = await render(page, side, true);
        checkRun(result, side, size);
        run[side] = result.ms;
        times[side].push(result.ms);
      }
      ratios.push(run.module! / run.plain!);
      log(`meme run ${i + 1}: module ${run.module!.toFixed(1)} ms, plain canvas ${run.plain!.toFixed(1)} ms`);
    }
    const warm = { module: median(times.module), plain: median(times.plain) };
    log(
      `meme: ${FRAMES.length} screencaps with ${captions.length} stroked captions, ${size.width} × ${size.height} ` +
        `pixels, JPEG quality ${QUALITY}; medians over ${RUNS} warm runs: module ${warm.module.toFixed(1)} ms, ` +
        `plain canvas ${warm.plain.toFixed(1)} ms`,
    );
    log(
      `meme: cold first render against warm: module ${cold.module.ms.toFixed(1)} ms against ` +
        `${warm.module.toFixed(1)} ms, plain canvas ${cold.plain.ms.toFixed(1)} ms against ${warm.plain.toFixed(1)} ms`,
    );
    return median(ratios).toFixed(2);
  } finally {
    await browser.close();
    await host.close();
  }
}

reportRatio('meme', 'goal ≤ 1.3', main);
