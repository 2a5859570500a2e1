import type { FastifyInstance, FastifyReply } from 'fastify';

import type { BackendModule } from './backend_module';

/** The bucket the remote configuration names; the service reads the full-size images from it. */
export const RESIZER_BUCKET = 'plotwise-platform-resize-images';
const MAX_SIDE = 4096;
/** Marks the resizer's own request for the full-size image, so the dev host's log leaves it out. */
export const INTERNAL_REQUEST_HEADER = 'x-devhost-internal';

export interface ResizeRequest {
  bucket: string | null;
  key: string;
  fit: 'cover' | 'contain' | 'fill';
  width: number;
  height: number;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const isSide = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) > 0 && (v as number) <= MAX_SIDE;

/** The request encoded in the URL: standard base64 of {bucket, key, edits: {resize: {fit, width, height}}}. */
export function decodeResizeRequest(encoded: string): ResizeRequest | string {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(encoded)) return 'The request is not base64';
  let json: unknown;
  try {
    json = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8'));
  } catch {
    return 'The request is not JSON';
  }
  if (!isObject(json) || !isObject(json.edits) || !isObject(json.edits.resize)) return 'No edits.resize';
  const { bucket, key } = json;
  const { fit, width, height } = json.edits.resize;
  if (bucket !== null && typeof bucket !== 'string') return 'bucket must be a text';
  if (typeof key !== 'string') return 'key must be a text';
  if (fit !== 'cover' && fit !== 'contain' && fit !== 'fill') return 'fit must be cover, contain or fill';
  if (!isSide(width) || !isSide(height)) return `width and height must be integers from 1 to ${MAX_SIDE}`;
  return { bucket, key, fit, width, height };
}

/**
 * The path on this server that a key names: the key is the image URL without its scheme and "www.",
 * so "/api/..." or "HOST/api/..." with this server's host. Only the fake backends' own files are
 * served; any other key (an outside host, a control path, "..") names nothing.
 */
export function localPath(key: string, host: string | undefined): string | null {
  let path = key;
  if (!path.startsWith('/')) {
    const slash = path.indexOf('/');
    if (slash < 0 || !host || path.slice(0, slash) !== host) return null;
    path = path.slice(slash);
  }
  const bare = path.split(/[?#]/)[0];
  if (!bare.startsWith('/api/') || bare.startsWith('/api/__') || bare.includes('/image/raw/')) return null;
  if (bare.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  return path;
}

const ASPECT: Record<ResizeRequest['fit'], string> = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  fill: 'none',
};

/** An SVG document drawn at the asked size: its own root resized, or a raster image placed in one. */
export function resizedSvg(body: Buffer, contentType: string, request: ResizeRequest): string {
  const { width, height, fit } = request;
  if (contentType.startsWith('image/svg+xml')) {
    const text = body.toString('utf8');
    const root = /<svg\b[^>]*>/i.exec(text);
    if (root) {
      const attributes = root[0]
        .replace(/\s(width|height|preserveAspectRatio)\s*=\s*("[^"]*"|'[^']*')/gi, '')
        .replace(/^<svg\b/i, `<svg width="${width}" height="${height}" preserveAspectRatio="${ASPECT[fit]}"`);
      // Without a viewBox the drawing would not scale: give it the size it was drawn at.
      const own = /\swidth\s*=\s*"(\d+(?:\.\d+)?)"[^>]*\sheight\s*=\s*"(\d+(?:\.\d+)?)"/i.exec(root[0]);
      const withBox =
        /viewBox/i.test(attributes) || !own
          ? attributes
          : attributes.replace(/^<svg\b/i, `<svg viewBox="0 0 ${own[1]} ${own[2]}"`);
      return text.replace(root[0], withBox);
    }
  }
  const href = `data:${contentType.split(';')[0]};base64,${body.toString('base64')}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image href="${href}" width="${width}" height="${height}" preserveAspectRatio="${ASPECT[fit]}"/></svg>`
  );
}

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message });
}

/**
 * The image-resizing service: "/raw/{base64 request}" answers the image that the request's key names,
 * from the configured bucket, at the asked width and height (as an SVG document of that size). The
 * bucket holds the fake backends' own images (stickers, screencaps, posters).
 */
export const imageResizerBackend: BackendModule = {
  prefix: 'main/prod/v1/image',
  register(app: FastifyInstance) {
    app.get('/raw/*', async (request, reply) => {
      const encoded = (request.params as Record<string, string>)['*'] ?? '';
      const resize = decodeResizeRequest(encoded);
      if (typeof resize === 'string') return fail(reply, 400, resize);
      if (resize.bucket !== RESIZER_BUCKET) return fail(reply, 404, 'No such bucket');
      const path = localPath(resize.key, request.headers.host);
      if (!path) return fail(reply, 404, 'No such key');
      const original = await app.inject({
        method: 'GET',
        url: path,
        headers: { [INTERNAL_REQUEST_HEADER]: '1' },
      });
      const type = String(original.headers['content-type'] ?? '');
      if (original.statusCode !== 200 || !type.startsWith('image/')) return fail(reply, 404, 'No such key');
      return reply
        .header('content-type', 'image/svg+xml')
        .header('x-content-type-options', 'nosniff')
        .header('x-resized', `${resize.width}x${resize.height}`)
        .send(resizedSvg(original.rawPayload, type, resize));
    });
  },
};
