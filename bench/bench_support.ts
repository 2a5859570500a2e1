// What the browser benches share: Chromium, the median and the report's last line.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser } from 'playwright-core';

import { log } from '../src/utils/log';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

function findChromium(): string | null {
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)
    ? process.env.CHROMIUM_PATH
    : null;
}

/** Headless Chromium with nothing of its own running in the background. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found (chromium, chromium-browser on PATH, or CHROMIUM_PATH)');
  const args = ['--disable-gpu', '--disable-background-networking', '--disable-component-update'];
  args.push('--disable-sync', '--no-first-run', '--disable-quic');
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  return chromium.launch({ executablePath, args, headless: true, timeout: 30_000 });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Runs a bench whose result is its ratio as text and prints the last line, `NAME: ratio R (GOAL)`,
 * with "n/a" when it could not measure. Never fails.
 */
export function reportRatio(name: string, goal: string, run: () => Promise<string>): void {
  run()
    .then(
      (ratio) => ratio,
      (error: unknown) => {
        log(`${name}: not measured: `, error instanceof Error ? error.message : String(error));
        return 'n/a';
      },
    )
    .then((ratio) => {
      log(`${name}: ratio ${ratio} (${goal})`);
      process.exit(0);
    });
}
