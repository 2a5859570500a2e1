// Shared helpers of the browser tests: Chromium, the dev host server, and the dev host page's
// window.harness seen from Playwright.
import { after, before } from 'node:test';
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The module's channels to the host, as a host names them. */
const CHANNEL_PREFIX = 'com.brantel.quillon.module';
export const CHANNELS = {
  service: `${CHANNEL_PREFIX}/service`,
  broadcast: `${CHANNEL_PREFIX}/broadcast`,
  analyticsService: `${CHANNEL_PREFIX}/analyticsService`,
  screenService: `${CHANNEL_PREFIX}/screenService`,
};

/** Waits of a locator for an element to show, and to be gone. */
export const VISIBLE = { state: 'visible', timeout: 15_000 };
export const GONE = { state: 'detached', timeout: 15_000 };

/** Chromium on PATH ("chromium", else "chromium-browser"), else CHROMIUM_PATH; null when none. */
export function findChromium() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  const fromEnv = process.env.CHROMIUM_PATH;
  return fromEnv && existsSync(fromEnv) ? fromEnv : null;
}

export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  // Chromium refuses to start its sandbox as root (containers, CI).
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  return args;
}

/**
 * One browser for a test file's tests: launched before them, closed after them together with a dev
 * server the file started itself.
 */
export function sharedBrowser() {
  const session = { browser: null };
  before(async () => {
    session.browser = await launchBrowser();
  });
  after(async () => {
    await session.browser?.close();
    await stopOwnServer();
  });
  return session;
}

export async function launchBrowser() {
  const executablePath = process.env.CHROMIUM_PATH || findChromium();
  if (!executablePath)
    throw new Error('Chromium not found (chromium, chromium-browser on PATH, or CHROMIUM_PATH)');
  return chromium.launch({ executablePath, args: chromiumArgs(), headless: true, timeout: 30_000 });
}

/**
 * Starts `harness/dev_server.ts` on a free port (the bundle in dist/ must exist); resolves with its
 * URL and a close function.
 */
export function startHostServer({ port = 0, timeoutMs = 30_000 } = {}) {
  const child = spawn(
    join(repoRoot, 'node_modules', '.bin', 'tsx'),
    [join(repoRoot, 'harness', 'dev_server.ts')],
    {
      cwd: repoRoot,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`dev host did not start in time:\n${output}`));
    }, timeoutMs);
    const onData = (chunk) => {
      output += chunk;
      const m = output.match(/dev host: (http:\/\/[^/\s]+)\//);
      if (m) {
        clearTimeout(timer);
        resolve({
          url: m[1],
          close: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
              setTimeout(() => child.kill('SIGKILL'), 3000).unref();
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev host exited (${code}) before listening:\n${output}`));
    });
  });
}

let ownServer = null;

/** The dev host's URL: the runner's (E2E_BASE_URL), else one started for this test file. */
export async function hostUrl() {
  if (process.env.E2E_BASE_URL) return process.env.E2E_BASE_URL;
  ownServer ??= startHostServer();
  return (await ownServer).url;
}

/** Stops a server that hostUrl started for this file (call it in the file's `after`). */
export async function stopOwnServer() {
  if (ownServer) await (await ownServer).close();
  ownServer = null;
}

const consoleByPage = new WeakMap();

/** Every console line of the page and its frames (the module's trace lines among them). */
export function consoleLines(page) {
  return consoleByPage.get(page) ?? [];
}

export async function waitForConsole(page, pattern, { timeout = 10_000 } = {}) {
  const test = (line) => (typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line));
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = consoleLines(page).find(test);
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`no console line matching ${pattern} within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Opens the dev host page with these settings (route, env, lang, platform, userId, darkMode, insets; module:
 * 'stub' frames the stub module); `answers` scripts the host's answers before the module starts
 * ({method: value} or {method: {error: {code, message}}}); `colorScheme` ('dark' | 'light') emulates
 * the system's. Resets the fake backends first. Resolves with the module's frame locator.
 */
export async function openHost(page, options = {}) {
  const { answers = null, held = [], reset = true, colorScheme, ...settings } = options;
  const base = await hostUrl();
  if (!consoleByPage.has(page)) {
    const lines = [];
    consoleByPage.set(page, lines);
    page.on('console', (message) => lines.push(message.text()));
  } else {
    consoleByPage.get(page).length = 0;
  }
  if (reset) await page.request.post(`${base}/api/__reset`);
  // The system's colour scheme, as the framed module sees it (an iframe's own "color-scheme" does not
  // reach its media queries in Chromium).
  if (colorScheme) await page.emulateMedia({ colorScheme });
  await page.addInitScript(
    ({ scripted, held }) => {
      if (window !== window.top) return;
      // Held methods are answered only when the test calls releaseHeld(page, method, value).
      const waiting = {};
      const answersByMethod = { ...(scripted ?? {}) };
      for (const method of held) {
        answersByMethod[method] = () => new Promise((resolve) => (waiting[method] = resolve));
      }
      window.__releaseHeld = (method, value) => waiting[method]?.(value);
      window.__harnessAnswers = answersByMethod;
    },
    { scripted: answers, held },
  );
  const q = new URLSearchParams();
  for (const name of ['route', 'env', 'lang', 'platform', 'userId', 'darkMode', 'insets', 'module']) {
    if (settings[name] !== undefined) q.set(name, settings[name] === null ? 'null' : String(settings[name]));
  }
  await page.goto(`${base}/?${q.toString()}`);
  await page.waitForFunction(() => !!window.harness);
  return moduleFrame(page);
}

/** The module's frame, for locators: moduleFrame(page).getByTestId('placeholder-page'). */
export function moduleFrame(page) {
  return page.frameLocator('#module-frame');
}

/** Runs `fn(arg)` inside the module's frame. */
export async function moduleEval(page, fn, arg) {
  const handle = await page.waitForSelector('#module-frame');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the module frame has no document');
  return frame.evaluate(fn, arg);
}

/** Resolves once the module sent its first message. */
export async function waitForModule(page, { timeout = 20_000 } = {}) {
  await page.waitForFunction(() => window.harness.started, null, { timeout });
}

/** The first call of `method` (answered, unless answered: false), as the harness recorded it. */
export async function waitForCall(
  page,
  method,
  { direction, timeout = 10_000, answered = true, after } = {},
) {
  return page.evaluate(({ method, options }) => window.harness.waitForCall(method, options), {
    method,
    options: { direction, timeout, answered, after },
  });
}

export async function calls(page) {
  return page.evaluate(() => window.harness.calls.map((c) => ({ ...c })));
}

export async function callsTo(page, method) {
  return (await calls(page)).filter((c) => c.method === method);
}

/** The host calls the module; resolves with {value} or {error: {code, message}}. */
export async function sendToModule(page, channel, method, args = null) {
  return page.evaluate(
    ({ channel, method, args }) =>
      window.harness.send(channel, method, args).then(
        (value) => ({ value }),
        (e) => ({ error: { code: e.code, message: e.message } }),
      ),
    { channel, method, args },
  );
}

/** Answers a call held back with openHost's `held` option. */
export async function releaseHeld(page, method, value) {
  await page.evaluate(({ method, value }) => window.__releaseHeld(method, value), { method, value });
}

/** Scripts the host's answer to `method` while the module runs. */
export async function answer(page, method, valueOrError) {
  await page.evaluate(({ method, valueOrError }) => window.harness.answer(method, valueOrError), {
    method,
    valueOrError,
  });
}

export async function hostBack(page) {
  await page.evaluate(() => window.harness.back());
}

export async function isClosed(page) {
  return page.evaluate(() => window.harness.closed);
}

/** True once the module accepted "setInitialRoute" (false when none was sent or the host gave up). */
export async function initialRouteSent(page) {
  return page.evaluate(() => window.harness.initialRouteSent);
}

/**
 * Resolves once the module's start-up cache check is done: the users gateway has had its call and the
 * host has heard no message for `quietMs` since (the check's invalidations come right after it).
 * For tests that count the module's calls to the host.
 */
export async function waitForCacheCheck(page, { timeout = 15_000, quietMs = 300 } = {}) {
  const base = await hostUrl();
  const deadline = Date.now() + timeout;
  const checked = async () =>
    (await (await page.request.get(`${base}/api/__requests`)).json()).some((s) =>
      s.url.startsWith('/api/users/'),
    );
  while (!(await checked())) {
    if (Date.now() > deadline) throw new Error(`no cache check within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 25));
  }
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => window.harness.calls.length);
    if (now === count) return;
    if (Date.now() > deadline) throw new Error(`the host calls did not settle within ${timeout} ms`);
    count = now;
    await new Promise((r) => setTimeout(r, quietMs));
  }
}
