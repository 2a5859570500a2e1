// `npm start`: exports the module's web bundle once (unless SKIP_BUILD=1), then serves the dev host.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEV_HOST_ENV, exportWeb } from '../scripts/export_web.mjs';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(repoRoot, 'node_modules', '.bin', name);

/** Exports the web bundle into dist/, pointing it at the dev host's fakes. */
export function buildWebBundle() {
  console.log('dev host: exporting the web bundle (expo export --platform web) ...');
  exportWeb({ env: DEV_HOST_ENV });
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
