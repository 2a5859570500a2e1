// `npm run e2e [-- NAME ...]`: exports the web bundle and runs
// every e2e/*.e2e.mjs file (or the named ones) in headless Chromium; each test sets its own time limit. Last line: "e2e: N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebBundle } from '../harness/start.mjs';
import { findChromium } from './helpers.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(here, '..');
const RUN_TIMEOUT_MS = 15 * 60_000;

function finish(passed, failed, code) {
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(code);
}

/** Totals from the TAP report's closing comments ("# pass N", "# fail N"). */
function countTap(text) {
  const read = (name) => Number((text.match(new RegExp(`^# ${name} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
  return { passed: read('pass'), failed: read('fail') + read('cancelled') };
}

async function main() {
  const wanted = process.argv.slice(2);
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.e2e.mjs'))
    .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
    .sort()
    .map((f) => join(here, f));
  if (files.length === 0) {
    console.log('e2e: no test files');
    finish(0, 0, 0);
  }

  const chromium = findChromium();
  if (!chromium) {
    console.error('e2e: Chromium not found (chromium, chromium-browser on PATH, or CHROMIUM_PATH)');
    finish(0, 1, 1);
  }

  const distReady = existsSync(join(repoRoot, 'dist', 'index.html'));
  if (!(process.env.E2E_SKIP_BUILD === '1' && distReady)) buildWebBundle();

  // Files run side by side, each with a dev host (and fake backends) of its own, so that one file's
  // resets and faults never reach another's.
  const concurrency = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
  const reportDir = mkdtempSync(join(tmpdir(), 'plotwise-e2e-'));
  const tap = join(reportDir, 'report.tap');
  const exitCode = await new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--test',
        `--test-concurrency=${concurrency}`,
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        ...files,
      ],
      {
        cwd: repoRoot,
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: '', CHROMIUM_PATH: chromium },
      },
    );
    const timer = setTimeout(() => {
      console.error(`e2e: stopped after ${RUN_TIMEOUT_MS / 60000} minutes`);
      child.kill('SIGKILL');
    }, RUN_TIMEOUT_MS);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve(code ?? 1);
    });
  });
  const counts = existsSync(tap) ? countTap(readFileSync(tap, 'utf8')) : { passed: 0, failed: 1 };
  rmSync(reportDir, { recursive: true, force: true });
  const failed = exitCode !== 0 && counts.failed === 0 ? 1 : counts.failed;
  finish(counts.passed, failed, exitCode === 0 && failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : String(error));
  finish(0, 1, 1);
});
