// `node scripts/split_web_entry.mjs DIST`: serves a web export's entry bundle as several scripts of
// about PART_BYTES each, in their order. A browser parses one script on one thread, and a bundle of a
// megabyte and more keeps the page waiting for that parse; parts are fetched and parsed side by side.
// Every part only defines modules, and the last one also starts the entry, so what runs, and in which
// order, stays as it was. The page's head names every script as a preload, so that all of them are
// fetched at once and early, not one by one as the parser reaches them at the end of the body. Phones
// load their one bundle as it is. `export_web.mjs` runs it after every `expo export` for web.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PART_BYTES = 192 * 1024;

const SCRIPT_TAG = /<script src="([^"]+\.js)" defer><\/script>/g;
const MAP_COMMENT = /^\/\/# sourceMappingURL=(.*)$/;

/** Splits the lines of a bundle (one module definition per line) into parts; the start stays last. */
function partition(lines) {
  const parts = [[]];
  let size = 0;
  lines.forEach((line, index) => {
    if (size >= PART_BYTES && line.startsWith('__d(')) {
      parts.push([]);
      size = 0;
    }
    parts[parts.length - 1].push(index);
    size += line.length + 1;
  });
  return parts;
}

// Source-map "mappings" are base-64 VLQ, with every field but the column relative across lines, so a
// slice of lines is decoded to absolute values and encoded afresh.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeLine(text, state) {
  state[0] = 0;
  const segments = [];
  for (const raw of text ? text.split(',') : []) {
    const segment = [];
    let value = 0;
    let shift = 0;
    for (const char of raw) {
      const digit = B64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        const i = segment.length;
        state[i] += value & 1 ? -(value >>> 1) : value >>> 1;
        segment.push(state[i]);
        value = 0;
        shift = 0;
      }
    }
    segments.push(segment);
  }
  return segments;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest) digit |= 32;
    out += B64[digit];
  } while (rest);
  return out;
}

function encodeLines(lines) {
  const last = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      last[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, i) => {
              const delta = value - last[i];
              last[i] = value;
              return encodeValue(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => decodeLine(line, state));
}

const isEntryPart = (src) => /\/index-[0-9a-f]+(-\d+)?\.js$/.test(src);

/** Splits the entry script of the export in `distDir` (when it is large enough) and names the preloads. */
export function splitWebEntry(distDir) {
  const htmlPath = join(distDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const scripts = [...html.matchAll(SCRIPT_TAG)];
  // Done already: the page names its scripts as preloads.
  if (html.includes('<link rel="preload"')) return scripts.map(([, src]) => src).filter(isEntryPart);
  const entryTag = scripts.find(([, src]) => /\/index-[0-9a-f]+\.js$/.test(src));
  if (!entryTag) throw new Error(`no entry script in ${htmlPath}`);
  const [tag, src] = entryTag;
  const file = join(distDir, src);
  const lines = readFileSync(file, 'utf8').split('\n');
  const mapLine = lines.findIndex((line) => MAP_COMMENT.test(line));
  const codeLines = mapLine === -1 ? lines : lines.slice(0, mapLine);
  const parts = partition(codeLines);
  const sources = parts.length === 1 ? [src] : writeParts(distDir, src, codeLines, parts);
  const tags = sources.map((partSrc) => `<script src="${partSrc}" defer></script>`).join('');
  const preloads = scripts
    .map(([, script]) => script)
    .filter((script) => script !== src)
    .concat(sources)
    .map((script) => `<link rel="preload" href="${script}" as="script">`)
    .join('');
  writeFileSync(htmlPath, html.replace(tag, tags).replace('</head>', `${preloads}</head>`));
  return sources;
}

/** Writes the parts (and their source maps, when the export has one) in place of the entry. */
function writeParts(distDir, src, codeLines, parts) {
  const file = join(distDir, src);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const mapped = map ? decodeMappings(map.mappings) : null;
  const sources = parts.map((indexes, i) => {
    const partSrc = src.replace(/\.js$/, `-${i}.js`);
    const partFile = join(distDir, partSrc);
    let text = indexes.map((index) => codeLines[index]).join('\n');
    if (map) {
      const name = partSrc.split('/').pop();
      const lineMaps = indexes.map((index) => mapped[index] ?? []);
      writeFileSync(
        `${partFile}.map`,
        JSON.stringify({ ...map, file: name, mappings: encodeLines(lineMaps) }),
      );
      text += `\n//# sourceMappingURL=${name}.map`;
    }
    writeFileSync(partFile, `${text}\n`);
    return partSrc;
  });
  rmSync(file);
  if (map) rmSync(mapFile);
  return sources;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const distDir = process.argv[2];
  if (!distDir) {
    console.error('usage: node scripts/split_web_entry.mjs DIST');
    process.exit(2);
  }
  const parts = splitWebEntry(distDir);
  console.log(`web entry served as ${parts.length} part${parts.length === 1 ? '' : 's'}`);
}
