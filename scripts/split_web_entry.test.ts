/*
 * Runs the splitter as a command on small made-up web exports in temporary directories and checks
 * the files it leaves there. `writeExport` builds the export and returns its code lines, `split`
 * runs the script, and `partFiles` lists the resulting parts. The tests then compare the joined
 * parts, the page's tags and the source maps with those lines. Maps are read by a decoder of this
 * file's own, so a mistake in the script's decoding cannot hide a matching one in its encoding.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'split_web_entry.mjs');
const WEB = '/_expo/static/js/web';
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// An independent reader of source-map "mappings": each segment's absolute [column, source, line, column].
function readMappings(mappings: string): number[][][] {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    // Only the generated column starts again on each line; source, line and column carry over from
    // the line before.
    state[0] = 0;
    return (line ? line.split(',') : []).map((segment) => {
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = B64.indexOf(char);
        // Each digit holds five bits of the value, lowest first, and 32 marks that more follow:
        // "gB" is 0 + (1 << 5) = 32, which stands for 16.
        value += (digit & 31) << shift;
        shift += 5;
        if (!(digit & 32)) {
          // The lowest bit is the sign: "C" (2) gives 1 and "D" (3) gives -1.
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      return values.map((delta, i) => (state[i]! += delta));
    });
  });
}

/** A bundle of one module per line (one of them over two lines), each line mapped to its own source. */
function writeExport(moduleBytes: number, withMap: boolean): { dir: string; lines: string[] } {
  const dir = mkdtempSync(join(tmpdir(), 'split-entry-'));
  mkdirSync(join(dir, WEB), { recursive: true });
  const lines: string[] = [];
  for (let id = 0; id < 6; id++) {
    const body = `var x${id}="${'a'.repeat(moduleBytes)}";`;
    // The second line of this module does not start with `__d(`, so a splitter that cut at any
    // line break could tear the module apart.
    if (id === 2) lines.push(`__d(function(g,r,i,a,m,e,d){/**`, ` * licence */${body}},${id},[]);`);
    else lines.push(`__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`);
  }
  lines.push('__r(0);');
  // The splitter recognises the entry by `index-` and hexadecimal digits, so the made-up hash has
  // to be hexadecimal.
  const entry = `${WEB}/index-abc123.js`;
  let code = lines.join('\n');
  if (withMap) {
    // Line n maps column 0 to source n, line 10 * n, column n: after the first line each segment
    // steps by 0, +1, +10, +1 ("A" is 0, "C" 1, "U" 10 in base-64 VLQ).
    const mappings = lines.map((_, n) => (n === 0 ? 'AAAA' : 'ACUC')).join(';');
    const sources = lines.map((_, n) => `m${n}.js`);
    writeFileSync(join(dir, `${entry}.map`), JSON.stringify({ version: 3, sources, names: [], mappings }));
    // The splitter drops everything from the map comment on, so the debug id after it must not
    // turn up in a part either.
    code += '\n//# sourceMappingURL=index-abc123.js.map\n//# debugId=x';
  }
  writeFileSync(join(dir, entry), code);
  // A script that is not the entry: it must stay whole, yet be preloaded along with the parts.
  writeFileSync(join(dir, `${WEB}/__expo-metro-runtime-1.js`), '');
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head><title>t</title></head><body><div id="root"></div>' +
      `<script src="${WEB}/__expo-metro-runtime-1.js" defer></script><script src="${entry}" defer></script></body></html>`,
  );
  return { dir, lines };
}

/**
 * A throw in the script ends the process with a non-zero status, so a failed split stops the test
 * here.
 */
function split(dir: string): void {
  const result = spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
  expect(result.status).toBe(0);
}

/**
 * Sorted by part number, since as text `-10` would come before `-2`.
 */
const partFiles = (dir: string) =>
  readdirSync(join(dir, WEB))
    .filter((f) => /^index-abc123-\d+\.js$/.test(f))
    .sort((a, b) => Number(/-(\d+)\.js$/.exec(a)![1]) - Number(/-(\d+)\.js$/.exec(b)![1]));

describe('split_web_entry', () => {
  it('serves a large entry as parts of whole modules, in order, the start last, all preloaded', () => {
    // Modules of 90 KiB against parts of 192 KiB: two modules stay below the limit and the third
    // passes it, so the cut comes before module 3. Modules 3 to 5 fill the second part, and
    // `__r(0);` stays there although the limit is passed, because it is no `__d(` line.
    const { dir, lines } = writeExport(90 * 1024, true);
    split(dir);
    const parts = partFiles(dir);
    expect(parts.length).toBeGreaterThan(1);
    expect(readdirSync(join(dir, WEB))).not.toContain('index-abc123.js');
    const texts = parts.map((f) => readFileSync(join(dir, WEB, f), 'utf8').split('\n'));
    // Leaves out what the splitter adds to each part, the map comment and the final line break, so
    // that only bundle code is compared.
    const code = texts.map((t) => t.filter((l) => l && !l.startsWith('//#')));
    for (const part of code) expect(part[0]!.startsWith('__d(')).toBe(true);
    expect(code.flat()).toEqual(lines);
    expect(code.at(-1)!.at(-1)).toBe('__r(0);');

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="([^"]+)" defer>/g)].map((m) => m[1]);
    expect(scripts).toEqual([`${WEB}/__expo-metro-runtime-1.js`, ...parts.map((f) => `${WEB}/${f}`)]);
    const head = html.slice(0, html.indexOf('</head>'));
    const preloads = [...head.matchAll(/<link rel="preload" href="([^"]+)" as="script">/g)].map((m) => m[1]);
    expect(preloads).toEqual(scripts);

    // Every line keeps its original position through its part's own map.
    let line = 0;
    for (const f of parts) {
      const map = JSON.parse(readFileSync(join(dir, WEB, `${f}.map`), 'utf8'));
      for (const segments of readMappings(map.mappings)) {
        expect(segments).toEqual([[0, line, 10 * line, line]]);
        line += 1;
      }
    }
    expect(line).toBe(lines.length);

    // A second run finds the page done and changes nothing.
    split(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
  });

  it('keeps a small entry whole, still preloaded', () => {
    // Six modules of about 100 bytes fit in one part, so the entry keeps its file name and only
    // the page changes.
    const { dir } = writeExport(100, false);
    split(dir);
    expect(partFiles(dir)).toEqual([]);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).toContain(`<link rel="preload" href="${WEB}/index-abc123.js" as="script">`);
    expect(html).toContain(`<script src="${WEB}/index-abc123.js" defer></script>`);
  });
});
