import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Resolves a URL path inside `root`, or null when it would leave it. Decoding happens once, and the
 * result is compared against the root after normalising, so "..", "%2e%2e" and absolute paths cannot escape.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '');
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const target = resolve(base, '.' + sep + normalize(decoded).replace(/^([/\\])+/, ''));
  if (target !== base && !target.startsWith(base + sep)) return null;
  return target;
}

async function sendFile(reply: FastifyReply, file: string): Promise<boolean> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return false;
  } catch {
    return false;
  }
  const body = await readFile(file);
  reply
    .header('content-type', CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('cache-control', 'no-cache')
    .send(body);
  return true;
}

/**
 * Serves the files under `root` at `prefix` ("/module/"); a directory answers with its index.html.
 * `root` is read lazily so a bundle exported after the server started is picked up.
 */
export function serveDirectory(app: FastifyInstance, prefix: string, root: () => string): void {
  const pattern = prefix.endsWith('/') ? `${prefix}*` : `${prefix}/*`;
  const handler = async (request: { params: unknown }, reply: FastifyReply) => {
    const rest = ((request.params as Record<string, string>)['*'] ?? '') as string;
    const target = resolveInside(root(), rest);
    if (target) {
      if (await sendFile(reply, target)) return reply;
      if (await sendFile(reply, join(target, 'index.html'))) return reply;
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  };
  app.get(pattern, handler);
  if (prefix.endsWith('/') && prefix.length > 1) {
    app.get(prefix.slice(0, -1), (_request, reply) => reply.redirect(prefix));
  }
}
