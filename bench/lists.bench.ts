// `npm run bench -- lists`: the lists overview of 10,000 lists against the same overview of 100, in
// headless Chromium through the dev host, a fresh page for each, the sizes alternating. Figures are
// recorded inside the module's page by an observer installed before it loads: the time to the first
// drawn row, the DOM nodes once the first screen has settled, and the frame intervals and long tasks
// while the list is scrolled to its end. Last line: "lists: ratio R (goal ≤ 1.2)", R the first-row
// ratio. Never fails.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Frame } from 'playwright-core';

import { startDevServer } from '../harness/dev_server';
import { log } from '../src/utils/log';
import { DEV_HOST_ENV, exportWeb } from '../scripts/export_web.mjs';
import { launchChromium, median, reportRatio, repoRoot } from './bench_support';

const SIZES = { large: 10_000, small: 100 } as const;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);
// The same speed for both sizes: pixels scrolled per animation frame.
const SCROLL_STEP = Number(process.env.BENCH_SCROLL_STEP ?? 600);
const USER_ID = 42;
const TIMEOUT_MS = 240_000;

interface Figures {
  firstRowMs: number;
  domNodes: number;
  p95FrameMs: number;
  longTasksWhileScrolling: number;
  longestTaskMs: number;
  lastListReached: boolean;
  frames: number;
}

/**
 * Runs in the module's frame before any of its scripts: watches for the first row, counts the DOM
 * once the first screen has settled, keeps every long task, and offers the scroll that records its
 * own frame intervals. The test only starts the scroll and reads the figures. Plain JavaScript text:
 * the page runs it as it is.
 */
const OBSERVER = `(() => {
  if (window === window.top) return;
  const bench = { firstRowMs: null, domNodes: null, longTasks: [] };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    // No long-task timing in this browser: none are counted.
  }
  const rowSelector = '[data-testid="lists-row"]';
  const watcher = new MutationObserver(() => {
    if (!document.querySelector(rowSelector)) return;
    watcher.disconnect();
    // Drawn at the next frame after it entered the document.
    requestAnimationFrame(() => {
      bench.firstRowMs = performance.now();
      // The first screen has settled once the list has rendered its first batches.
      setTimeout(() => { bench.domNodes = document.getElementsByTagName('*').length; }, 1500);
    });
  });
  watcher.observe(document, { childList: true, subtree: true });

  window.__benchScroll = (step, lastName) => new Promise((resolve) => {
    const scroller = document.querySelector('[data-testid="lists-list"]');
    if (!scroller) { resolve({ error: 'no list' }); return; }
    const intervals = [];
    const start = performance.now();
    let last = start;
    let stillFrames = 0;
    const frame = (now) => {
      intervals.push(now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) stillFrames += 1;
      else scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      // At the end for a few frames: the last rows have had time to be drawn.
      if (stillFrames < 10) { requestAnimationFrame(frame); return; }
      const stop = performance.now();
      const box = scroller.getBoundingClientRect();
      const lastRow = [...document.querySelectorAll(rowSelector)].find((row) => row.textContent.includes(lastName));
      const rect = lastRow ? lastRow.getBoundingClientRect() : null;
      resolve({
        // The first interval runs from the call to the first frame: not a scroll frame.
        intervals: intervals.slice(1, intervals.length - stillFrames),
        start,
        stop,
        lastListReached: !!rect && rect.bottom <= box.bottom + 1 && rect.top >= box.top - 1,
      });
    };
    requestAnimationFrame(frame);
  });
})();`;

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

async function moduleFrame(page: import('playwright-core').Page): Promise<Frame> {
  const handle = await page.waitForSelector('#module-frame', { timeout: TIMEOUT_MS });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

async function measure(browser: Browser, hostUrl: string, count: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.request.post(`${hostUrl}/api/__reset`);
    const generated = await page.request.post(`${hostUrl}/api/main/prod/v2/lists/__generate`, {
      data: { userId: USER_ID, count },
    });
    if (!generated.ok()) throw new Error(`the lists backend refused ${count} lists`);
    await page.addInitScript({ content: OBSERVER });
    const route = encodeURIComponent(`/lists?userId=${USER_ID}`);
    await page.goto(`${hostUrl}/?route=${route}&userId=${USER_ID}&platform=android`);
    const frame = await moduleFrame(page);
    await frame.waitForFunction('window.__bench && window.__bench.domNodes !== null', null, {
      timeout: TIMEOUT_MS,
    });
    const scroll = (await frame.evaluate(
      `window.__benchScroll(${SCROLL_STEP}, ${JSON.stringify(`Generated list ${count}`)})`,
    )) as { intervals: number[]; start: number; stop: number; lastListReached: boolean; error?: string };
    if (scroll.error) throw new Error(scroll.error);
    const bench = (await frame.evaluate('window.__bench')) as {
      firstRowMs: number;
      domNodes: number;
      longTasks: { start: number; duration: number }[];
    };
    const during = bench.longTasks.filter(
      (t) => t.start + t.duration >= scroll.start && t.start <= scroll.stop,
    );
    return {
      firstRowMs: bench.firstRowMs,
      domNodes: bench.domNodes,
      p95FrameMs: percentile(scroll.intervals, 95),
      longTasksWhileScrolling: during.length,
      longestTaskMs: during.reduce((m, t) => Math.max(m, t.duration), 0),
      lastListReached: scroll.lastListReached,
      frames: scroll.intervals.length,
    };
  } finally {
    await context.close();
  }
}

function describe(size: number, f: Figures): string {
  return (
    `${size} lists: first row ${f.firstRowMs.toFixed(0)} ms, ${f.domNodes} DOM nodes, ` +
    `p95 frame ${f.p95FrameMs.toFixed(1)} ms over ${f.frames} frames, ` +
    `${f.longTasksWhileScrolling} long tasks while scrolling (longest ${f.longestTaskMs.toFixed(0)} ms), ` +
    `last list ${f.lastListReached ? 'reached' : 'NOT reached'}`
  );
}

async function main(): Promise<string> {
  if (!(process.env.SKIP_BUILD === '1' && existsSync(join(repoRoot, 'dist', 'index.html'))))
    exportWeb({ env: DEV_HOST_ENV });
  const host = await startDevServer({ port: 0 });
  const browser = await launchChromium();
  try {
    // One unmeasured pass warms the server and the browser's caches.
    await measure(browser, host.url, SIZES.small);
    const runs: Record<'large' | 'small', Figures[]> = { large: [], small: [] };
    for (let round = 0; round < ROUNDS; round++) {
      // Alternating, the order turned each round, so that drift weighs on both sizes alike.
      const order = round % 2 === 0 ? (['small', 'large'] as const) : (['large', 'small'] as const);
      for (const size of order) {
        const figures = await measure(browser, host.url, SIZES[size]);
        runs[size].push(figures);
        log(`lists round ${round + 1}: ${describe(SIZES[size], figures)}`);
      }
    }
    const m = (size: 'large' | 'small', key: 'firstRowMs' | 'domNodes' | 'p95FrameMs') =>
      median(runs[size].map((f) => f[key]));
    const ratio = (key: 'firstRowMs' | 'domNodes' | 'p95FrameMs') => m('large', key) / m('small', key);
    const longTasks = runs.large.concat(runs.small).reduce((n, f) => n + f.longTasksWhileScrolling, 0);
    const reached = runs.large.concat(runs.small).every((f) => f.lastListReached);
    log(`lists: first row ratio ${ratio('firstRowMs').toFixed(2)} (goal ≤ 1.2)`);
    log(`lists: DOM nodes ratio ${ratio('domNodes').toFixed(2)} (goal ≤ 1.3)`);
    log(`lists: p95 frame interval ratio ${ratio('p95FrameMs').toFixed(2)} (goal ≤ 1.5)`);
    log(`lists: ${longTasks} tasks over 50 ms while scrolling (goal 0)`);
    log(`lists: the last list ${reached ? 'was reached in every run' : 'was NOT reached in every run'}`);
    if (!reached) return 'n/a';
    return ratio('firstRowMs').toFixed(2);
  } finally {
    await browser.close();
    await host.close();
  }
}

reportRatio('lists', 'goal ≤ 1.2', main);
