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
import { DEV_HOST_ENV, exportWeb } from '../scripts/export_web.mjs';
import { launchChromium, median, reportRatio, repoRoot } from './bench_support';

const here = dirname(fileURLToPath(import.meta.url));
const minimalRoot = join(here, 'minimal_app');
// Outside the repository, so the linters never see the minimal app's bundle.
const minimalDist = join(tmpdir(), 'plotwise-bench-minimal-dist');
// One load's time moves by a fifth between loads on a shared machine; the median of seven pairs
// moved by 0.3 between runs of one build, that of twenty-one by a few hundredths.
const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const SCREEN_TIMEOUT_MS = 30_000;
const MARKERS = {
  spinner: '[data-testid="default-circular-progress-indicator"]',
  page: '[data-testid="test-screen"]',
};

// Installed in every frame before any of its scripts run; active in the framed app only. Notes, on
// the frame's own clock, the animation frame in which each marker is first in the document (that
// frame draws it) and hands the time to the bench through a binding: the bench neither polls nor
// evaluates anything in the page until the screen is drawn, so its own work never delays it.
const OBSERVER = `(() => {
  if (window === window.top) return;
  const markers = JSON.parse(${JSON.stringify(JSON.stringify(MARKERS))});
  const seen = {};
  const check = () => {
    for (const [name, selector] of Object.entries(markers)) {
      if (!seen[name] && document.querySelector(selector)) {
        seen[name] = true;
        requestAnimationFrame(() => window.__firstScreenDrawn(name, performance.now()));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

type Marker = keyof typeof MARKERS;

/** Times each frame's markers are drawn in, as the observer reports them. */
class DrawnMarks {
  private readonly waiting = new Map<string, (time: number) => void>();
  private readonly reported = new Map<string, number>();

  report(name: string, time: number): void {
    const resolve = this.waiting.get(name);
    if (resolve) resolve(time);
    else this.reported.set(name, time);
  }

  next(name: Marker): Promise<number> {
    const time = this.reported.get(name);
    if (time !== undefined) {
      this.reported.delete(name);
      return Promise.resolve(time);
    }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${name} not drawn in time`)), SCREEN_TIMEOUT_MS);
      this.waiting.set(name, (t) => {
        clearTimeout(timer);
        this.waiting.delete(name);
        resolve(t);
      });
    });
  }
}

/** Guard, once the time is in: the page claims the marker, so it must show it. */
async function assertShown(frame: Frame, marker: Marker): Promise<void> {
  const shown = await frame.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement | null;
    return !!el && el.getBoundingClientRect().width > 0;
  }, MARKERS[marker]);
  if (!shown) throw new Error(`the page claims ${marker} but does not show it`);
}

async function freshPage(browser: Browser): Promise<{ page: Page; marks: DrawnMarks; frames: Frame[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const marks = new DrawnMarks();
  const frames: Frame[] = [];
  await context.exposeBinding('__firstScreenDrawn', ({ frame }, name: string, time: number) => {
    frames.push(frame);
    marks.report(name, time);
  });
  await context.addInitScript(OBSERVER);
  return { page: await context.newPage(), marks, frames };
}

/** Both apps are measured the same way: framed by the dev host page, as the module runs there. */
async function measure(browser: Browser, hostUrl: string, route: string, marker: Marker): Promise<number> {
  const { page, marks, frames } = await freshPage(browser);
  try {
    const drawn = marks.next(marker);
    // As a release build runs in a host that does not ask for trace lines.
    await page.goto(`${hostUrl}/?route=${encodeURIComponent(route)}&trace=0`);
    const time = await drawn;
    await assertShown(frames[frames.length - 1]!, marker);
    return time;
  } finally {
    await page.context().close();
  }
}

async function main(): Promise<string> {
  const skip = process.env.SKIP_BUILD === '1';
  if (!(skip && existsSync(join(repoRoot, 'dist', 'index.html')))) {
    exportWeb({ env: DEV_HOST_ENV });
  }
  if (!(skip && existsSync(join(minimalDist, 'index.html'))))
    exportWeb({ cwd: minimalRoot, outputDir: minimalDist });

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
