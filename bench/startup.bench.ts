// `npm run bench -- startup`: the module's time from page load to its first screen (the spinner at
// "/") in headless Chromium, against a minimal react-native-web app exported the same way, measured
// side by side over several runs. Last line: "startup: ratio R (goal at most 1.5)". Never fails.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type Frame, type Page } from 'playwright-core';

import { startDevServer } from '../harness/dev_server';
import { log } from '../src/utils/log';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(here, '..');
const minimalRoot = join(here, 'minimal_app');
// Outside the repository, so the linters never see the minimal app's bundle.
const minimalDist = join(tmpdir(), 'plotwise-bench-minimal-dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SCREEN_TIMEOUT_MS = 30_000;
const SPINNER = '[data-testid="default-circular-progress-indicator"]';

function exportWeb(cwd: string, outputDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(
    join(repoRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', ...env },
      timeout: 300_000,
    },
  );
  if (result.status !== 0)
    throw new Error(`expo export in ${cwd} failed (${result.status ?? result.signal})`);
}

function findChromium(): string | null {
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)
    ? process.env.CHROMIUM_PATH
    : null;
}

/**
 * The frame's own time (ms since its document's navigation started) when the spinner is first seen,
 * checked on every animation frame inside the page itself.
 */
async function firstScreenIn(frame: Frame): Promise<number> {
  const handle = await frame.waitForFunction(
    (selector) => (document.querySelector(selector) ? performance.now() : 0),
    SPINNER,
    { timeout: SCREEN_TIMEOUT_MS, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  return page;
}

/** Both apps are measured the same way: framed by the dev host page, as the module runs there. */
async function measure(browser: Browser, hostUrl: string): Promise<number> {
  const page = await freshPage(browser);
  try {
    await page.goto(`${hostUrl}/?route=%2F`);
    await page.waitForFunction(() => 'harness' in window);
    const frame = await (await page.waitForSelector('#module-frame')).contentFrame();
    if (!frame) throw new Error('no module frame');
    return await firstScreenIn(frame);
  } finally {
    await page.context().close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<string> {
  const skip = process.env.SKIP_BUILD === '1';
  if (!(skip && existsSync(join(repoRoot, 'dist', 'index.html')))) {
    exportWeb(repoRoot, 'dist', { EXPO_PUBLIC_REMOTE_CONFIG_URL: '/api/remote-config' });
  }
  if (!(skip && existsSync(join(minimalDist, 'index.html')))) exportWeb(minimalRoot, minimalDist);

  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found (chromium, chromium-browser on PATH, or CHROMIUM_PATH)');

  const host = await startDevServer({ port: 0 });
  const minimal = await startDevServer({ port: 0, distDir: minimalDist });

  const args = ['--disable-gpu', '--disable-background-networking', '--disable-component-update'];
  args.push('--disable-sync', '--no-first-run', '--disable-quic');
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args, headless: true, timeout: 30_000 });
  try {
    // One unmeasured pass of each warms the server and the browser's own start.
    await measure(browser, minimal.url);
    await measure(browser, host.url);
    const ratios: number[] = [];
    const moduleTimes: number[] = [];
    const minimalTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const base = await measure(browser, minimal.url);
      const mod = await measure(browser, host.url);
      minimalTimes.push(base);
      moduleTimes.push(mod);
      ratios.push(mod / base);
      log(`startup run ${i + 1}: module ${mod.toFixed(0)} ms, minimal ${base.toFixed(0)} ms`);
    }
    log(
      `startup: median module ${median(moduleTimes).toFixed(0)} ms, ` +
        `median minimal ${median(minimalTimes).toFixed(0)} ms over ${RUNS} runs`,
    );
    return median(ratios).toFixed(2);
  } finally {
    await browser.close();
    await minimal.close();
    await host.close();
  }
}

main()
  .then(
    (ratio) => ratio,
    (error: unknown) => {
      log('startup: not measured: ', error instanceof Error ? error.message : String(error));
      return 'n/a';
    },
  )
  .then((ratio) => {
    log(`startup: ratio ${ratio} (goal at most 1.5)`);
    process.exit(0);
  });
