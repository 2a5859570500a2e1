// `npm run bench -- startup`: the module's time from its frame's start to its first drawn screen (the
// spinner at "/", and separately a flow's first page) in headless Chromium, against a minimal
// react-native-web app exported the same way, interleaved over several runs; the times are noted
// inside the page by an observer installed before load. Last line: "startup: ratio R (goal at most
// 1.5)". Never fails.
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, Frame, Page } from 'playwright-core';

import { startDevServer } from '../harness/dev_server';
import { log } from '../src/utils/log';
import { exportWeb, launchChromium, median, reportRatio, repoRoot } from './bench_support';

const here = dirname(fileURLToPath(import.meta.url));
const minimalRoot = join(here, 'minimal_app');
// Outside the repository, so the linters never see the minimal app's bundle.
const minimalDist = join(tmpdir(), 'plotwise-bench-minimal-dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SCREEN_TIMEOUT_MS = 30_000;
const SPINNER = '[data-testid="default-circular-progress-indicator"]';

// Installed in every frame before any of its scripts run: notes, on the frame's own clock, the
// animation frame in which each marker is first in the document (that frame draws it), and the
// first contentful paint. Nothing here polls from the test.
const OBSERVER = `(() => {
  const seen = (window.__firstScreen = { marks: {}, fcp: null });
  const markers = JSON.parse(${JSON.stringify(JSON.stringify({ spinner: SPINNER, page: '[data-testid="test-screen"]' }))});
  const check = () => {
    for (const [name, selector] of Object.entries(markers)) {
      if (seen.marks[name] === undefined && document.querySelector(selector)) {
        seen.marks[name] = null;
        requestAnimationFrame(() => (seen.marks[name] = performance.now()));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {}
})();`;

type Marker = 'spinner' | 'page';

/** The frame's time when the marker was first drawn, read once it is there; guarded by its being shown. */
async function drawnIn(frame: Frame, marker: Marker, selector: string): Promise<number> {
  const handle = await frame.waitForFunction(
    (name) =>
      (window as unknown as { __firstScreen?: { marks: Record<string, number | null> } }).__firstScreen
        ?.marks[name] ?? 0,
    marker,
    { timeout: SCREEN_TIMEOUT_MS },
  );
  const time = (await handle.jsonValue()) as number;
  const shown = await frame.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement | null;
    return !!el && el.getBoundingClientRect().width > 0;
  }, selector);
  if (!shown) throw new Error(`the page claims ${marker} but does not show it`);
  return time;
}

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(OBSERVER);
  return context.newPage();
}

/** Both apps are measured the same way: framed by the dev host page, as the module runs there. */
async function measure(browser: Browser, hostUrl: string, route: string, marker: Marker): Promise<number> {
  const page = await freshPage(browser);
  try {
    // As a release build runs in a host that does not ask for trace lines.
    await page.goto(`${hostUrl}/?route=${encodeURIComponent(route)}&trace=0`);
    const frame = await (await page.waitForSelector('#module-frame')).contentFrame();
    if (!frame) throw new Error('no module frame');
    return await drawnIn(frame, marker, marker === 'spinner' ? SPINNER : '[data-testid="test-screen"]');
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<string> {
  const skip = process.env.SKIP_BUILD === '1';
  if (!(skip && existsSync(join(repoRoot, 'dist', 'index.html')))) {
    exportWeb();
  }
  if (!(skip && existsSync(join(minimalDist, 'index.html')))) exportWeb(minimalRoot, minimalDist, {});

  const host = await startDevServer({ port: 0 });
  const minimal = await startDevServer({ port: 0, distDir: minimalDist });

  const browser = await launchChromium();
  try {
    // One unmeasured pass of each warms the server and the browser's own start.
    await measure(browser, minimal.url, '/', 'spinner');
    await measure(browser, host.url, '/', 'spinner');
    await measure(browser, host.url, '/test/screen', 'page');
    const spinnerRatios: number[] = [];
    const pageRatios: number[] = [];
    const times = { minimal: [] as number[], spinner: [] as number[], page: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, the order turning each run, so that a slow moment of the machine hits both sides.
      const order = i % 2 === 0 ? ['minimal', 'module'] : ['module', 'minimal'];
      let base = 0;
      let spinner = 0;
      for (const side of order) {
        if (side === 'minimal') base = await measure(browser, minimal.url, '/', 'spinner');
        else spinner = await measure(browser, host.url, '/', 'spinner');
      }
      const page = await measure(browser, host.url, '/test/screen', 'page');
      times.minimal.push(base);
      times.spinner.push(spinner);
      times.page.push(page);
      spinnerRatios.push(spinner / base);
      pageRatios.push(page / base);
      log(
        `startup run ${i + 1}: module spinner ${spinner.toFixed(0)} ms, first flow page ${page.toFixed(0)} ms, ` +
          `minimal ${base.toFixed(0)} ms`,
      );
    }
    log(
      `startup: medians over ${RUNS} runs: module spinner ${median(times.spinner).toFixed(0)} ms, ` +
        `first flow page ("/test/screen") ${median(times.page).toFixed(0)} ms, minimal ${median(times.minimal).toFixed(0)} ms`,
    );
    log(`startup: first flow page against the minimal app's spinner: ratio ${median(pageRatios).toFixed(2)}`);
    return median(spinnerRatios).toFixed(2);
  } finally {
    await browser.close();
    await minimal.close();
    await host.close();
  }
}

reportRatio('startup', 'goal at most 1.5', main);
