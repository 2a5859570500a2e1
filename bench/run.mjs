// Runs one benchmark: `npm run bench -- NAME` runs bench/NAME.bench.ts (or .mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const name = process.argv[2];
/**
 * The folder is the list of benchmarks: models.bench.ts offers "models", while run.mjs itself does
 * not match the pattern.
 */
const available = readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .map((f) => f.replace(/\.bench\.(ts|mjs)$/, ''));
if (!name || !available.includes(name)) {
  console.error(`usage: npm run bench -- NAME   (one of: ${available.join(', ') || 'none yet'})`);
  process.exit(2);
}
const ts = join(here, `${name}.bench.ts`);
const file = existsSync(ts) ? ts : join(here, `${name}.bench.mjs`);
/**
 * TypeScript goes through the repository's own tsx, plain modules through the Node that runs this
 * script.
 */
const cmd = file.endsWith('.ts')
  ? [join(here, '..', 'node_modules', '.bin', 'tsx'), [file]]
  : [process.execPath, [file]];
const result = spawnSync(cmd[0], [...cmd[1], ...process.argv.slice(3)], { stdio: 'inherit' });
// The status is null when the child was killed by a signal or never started; that counts as
// failure.
process.exit(result.status ?? 1);
