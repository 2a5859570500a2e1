// `node scripts/export_web.mjs [--dev-host]`: the one way a web build is made. `expo export` for web
// into dist/, then the entry served in parts (split_web_entry.mjs), which the dev host and the benches
// expect of every build. `--dev-host` points the build at the dev host's fakes.
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { splitWebEntry } from './split_web_entry.mjs';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** What a build served by the dev host is given: its fakes' remote configuration and streaming site. */
export const DEV_HOST_ENV = {
  EXPO_PUBLIC_REMOTE_CONFIG_URL: '/api/remote-config',
  // Lets this build's web view follow the dev host's fake streaming site (never set for a release).
  EXPO_PUBLIC_DEV_STREAMING_SITE: '1',
};

/**
 * Exports the web build of the app at `cwd` (the module's, or the benches' minimal app) into
 * `outputDir`, its entry split; returns the parts. Always `--clear`: without it the bundler may
 * reuse modules transformed under other EXPO_PUBLIC_ values (an earlier plain export, another
 * checkout's build), which gives a bundle without this build's settings.
 * @param {{ cwd?: string, outputDir?: string, env?: Record<string, string> }} [options]
 * @returns {string[]}
 */
export function exportWeb({ cwd = repoRoot, outputDir = 'dist', env = {} } = {}) {
  const args = ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  const result = spawnSync(join(repoRoot, 'node_modules', '.bin', 'expo'), args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) {
    throw new Error(`expo export in ${cwd} failed (exit ${result.status ?? result.signal})`);
  }
  return splitWebEntry(resolve(cwd, outputDir));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const parts = exportWeb({ env: process.argv.includes('--dev-host') ? DEV_HOST_ENV : {} });
  console.log(`web entry served as ${parts.length} part${parts.length === 1 ? '' : 's'}`);
}
