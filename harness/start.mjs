// `npm start`: exports the module's web bundle once (unless SKIP_BUILD=1), then serves the dev host.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { splitWebEntry } from '../scripts/split_web_entry.mjs';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(repoRoot, 'node_modules', '.bin', name);

/** Exports the web bundle into dist/, pointing the remote configuration at the fake backends. */
export function buildWebBundle() {
  console.log('dev host: exporting the web bundle (expo export --platform web) ...');
  // Without --clear the bundler may reuse modules transformed under other EXPO_PUBLIC_ values (an
  // earlier plain export, another checkout's build), which gives a bundle without the dev host's
  // remote configuration.
  const args = ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'];
  const result = spawnSync(bin('expo'), args, {
    cwd: repoRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_REMOTE_CONFIG_URL: '/api/remote-config',
      // Lets this build's web view follow the dev host's fake streaming site (never set for a release).
      EXPO_PUBLIC_DEV_STREAMING_SITE: '1',
      CI: '1',
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  splitWebEntry(join(repoRoot, 'dist'));
}

/** Starts the dev server as a child process; resolves with it once it listens. */
export function launchDevServer({ port = process.env.PORT ?? '8080', stdio = 'inherit' } = {}) {
  const child = spawn(bin('tsx'), [join(repoRoot, 'harness', 'dev_server.ts')], {
    cwd: repoRoot,
    env: { ...process.env, PORT: String(port) },
    stdio: stdio === 'inherit' ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  return child;
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  try {
    if (process.env.SKIP_BUILD !== '1') buildWebBundle();
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    process.exit(1);
  }
  const child = launchDevServer();
  const forward = (signal) => () => child.kill(signal);
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
