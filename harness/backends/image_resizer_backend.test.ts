/*
 * Exercises the image resizer through HTTP requests to a test server, plus one direct call of the
 * SVG rewriting. The URL helper packs bucket, key and size with ImageResizerObject, so its
 * encoding must agree with what the backend decodes. Accepted images are checked against the
 * sticker fetched from the same server, while refusals run as a table of URLs and statuses: 400
 * when the request does not decode or validate, 404 when it names nothing the service will serve.
 */
import { ImageResizerObject } from '../../src/models/image_resizer_object';
import { RESIZER_BUCKET, resizedSvg } from './image_resizer_backend';
import { startBackendServerForTests } from './test_support';

const server = startBackendServerForTests();
const STICKER = '/api/memes/prod/v1/memes/images/stickers/popcorn.png';

/** The resizer URL the module's image views ask for. */
function resizerUrl(key: string, width = 300, height = 450, bucket: string | null = RESIZER_BUCKET): string {
  // Null reaches the encoder as it is; leaving the argument out, or passing undefined, selects the
  // configured bucket.
  return `${server().origin}/api/main/prod/v1/image/raw/${new ImageResizerObject(bucket, key, width, height).asBase64()}`;
}

test('serves the image the key names at the asked size, cut to cover', async () => {
  const response = await fetch(resizerUrl(STICKER, 300, 450));
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/svg+xml');
  const svg = await response.text();
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  expect(root).toContain('width="300"');
  expect(root).toContain('height="450"');
  // The sticker itself, placed to cover that box.
  const original = Buffer.from(await (await fetch(`${server().origin}${STICKER}`)).arrayBuffer());
  // The raster bytes are embedded unchanged; only the SVG around them carries the new size.
  expect(svg).toContain(`href="data:image/png;base64,${original.toString('base64')}"`);
  expect(svg).toContain('preserveAspectRatio="xMidYMid slice"');
});

test('an SVG image is drawn at the asked size: its own root takes the size, and keeps its drawing box', () => {
  const drawing = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="256"><rect/></svg>',
  );
  const svg = resizedSvg(drawing, 'image/svg+xml', {
    bucket: RESIZER_BUCKET,
    key: 'k',
    fit: 'cover',
    width: 60,
    height: 90,
  });
  // The old width and height are stripped and the new ones put first, then viewBox goes in front
  // of those. The 512 by 256 box comes from the removed size, and this exact comparison also fixes
  // the attribute order.
  expect(svg).toBe(
    '<svg viewBox="0 0 512 256" width="60" height="90" preserveAspectRatio="xMidYMid slice" xmlns="http://www.w3.org/2000/svg"><rect/></svg>',
  );
});

test("a key with this server's host, as a full URL without its scheme gives, is served too", async () => {
  const full = `${server().origin}${STICKER}`;
  const response = await fetch(resizerUrl(full, 60, 90));
  expect(response.status).toBe(200);
  expect(response.headers.get('x-resized')).toBe('60x90');
});

// Each URL is a function because the table is built while the file loads, whereas server() should
// be asked only once a test runs.
test.each([
  ['another bucket', () => resizerUrl(STICKER, 10, 10, 'someone-elses'), 404],
  ['no bucket', () => resizerUrl(STICKER, 10, 10, null), 404],
  ['an image of an outside host', () => resizerUrl('https://www.example.com/poster.jpg'), 404],
  ['a control path of the fake backends', () => resizerUrl('/api/__requests'), 404],
  ['a path that climbs out', () => resizerUrl('/api/memes/../__requests'), 404],
  ['a key that names no image', () => resizerUrl('/api/memes/prod/v1/memes/images/stickers/nope.png'), 404],
  ['an empty key', () => resizerUrl(''), 404],
  ['a size beyond the service', () => resizerUrl(STICKER, 5000, 10), 400],
  ['a request that is not base64', () => `${server().origin}/api/main/prod/v1/image/raw/not%20base64!`, 400],
  [
    'base64 that is not a request',
    () => `${server().origin}/api/main/prod/v1/image/raw/${Buffer.from('{"key":1}').toString('base64')}`,
    400,
  ],
])('%s is refused', async (_name, url, status) => {
  expect((await fetch(url())).status).toBe(status);
});
