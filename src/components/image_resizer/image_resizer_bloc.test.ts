/*
 * Checks the URL the bloc builds for a resize request and the stream that holds it. Each table row
 * gives the exact JSON expected for one input, which is encoded and compared with the whole URL,
 * then recovered from it by decoding. Further tests cover the base64 alphabet and the stream's
 * completion on dispose.
 */
import { ImageResizerConfig } from '../../models/image_resizer_config';
import { ImageResizerBloc } from './image_resizer_bloc';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('ImageResizerBloc URL', () => {
  test.each([
    {
      name: 'scheme and www. are cut from the key',
      bucket: 'B',
      url: 'https://www.images.example.com/t/p/a.jpg',
      size: { width: 108, height: 162 },
      json: '{"bucket":"B","key":"images.example.com/t/p/a.jpg","edits":{"resize":{"fit":"cover","width":108,"height":162}}}',
    },
    {
      name: 'www. inside the path and a nested http:// link are removed too',
      bucket: 'B',
      url: 'http://cdn.example.com/www.x/?u=http://www.y.com',
      size: { width: 300, height: 450 },
      json: '{"bucket":"B","key":"cdn.example.com/x/?u=y.com","edits":{"resize":{"fit":"cover","width":300,"height":450}}}',
    },
    {
      name: 'an empty image URL still makes a request with an empty key',
      bucket: 'B',
      url: '',
      size: { width: 1, height: 2 },
      json: '{"bucket":"B","key":"","edits":{"resize":{"fit":"cover","width":1,"height":2}}}',
    },
    {
      name: 'a config without a bucket sends null',
      bucket: null,
      url: 'https://a.com/p.png',
      size: { width: 10, height: 20 },
      json: '{"bucket":null,"key":"a.com/p.png","edits":{"resize":{"fit":"cover","width":10,"height":20}}}',
    },
    {
      name: 'fractional device pixels are truncated, not rounded',
      bucket: 'B',
      url: 'https://a.com/p.png',
      size: { width: 94.5, height: 141.75 },
      json: '{"bucket":"B","key":"a.com/p.png","edits":{"resize":{"fit":"cover","width":94,"height":141}}}',
    },
    {
      name: 'non-ASCII text is encoded as UTF-8',
      bucket: 'B',
      url: 'https://a.com/é?~~~.png',
      size: { width: 10, height: 20 },
      json: '{"bucket":"B","key":"a.com/é?~~~.png","edits":{"resize":{"fit":"cover","width":10,"height":20}}}',
    },
  ])('$name', ({ bucket, url, size, json }) => {
    // The constructor truncates the size before the request is built, so the row with 94.5 x
    // 141.75 sends 94 x 141, where rounding would send 95 x 142.
    const bloc = new ImageResizerBloc(
      new ImageResizerConfig('https://resize.example.com', bucket),
      size,
      url,
    );
    // Held from construction on, before anyone listens.
    const resized = bloc.resizedImageUrlStream.getValue();
    // This compares text, not parsed objects, so the order of the JSON fields counts: a reordered
    // request would decode to equal data and still fail here.
    expect(resized).toBe(`https://resize.example.com/raw/${base64(json)}`);
    const encoded = resized.slice('https://resize.example.com/raw/'.length);
    expect(Buffer.from(encoded, 'base64').toString('utf8')).toBe(json);
    bloc.dispose();
  });

  test('the standard alphabet with padding is kept unescaped in the URL', () => {
    // This request's base64 holds "/", "+" and "==", which URL-safe or escaped forms would change.
    const bloc = new ImageResizerBloc(
      new ImageResizerConfig('https://r.example.com', 'B'),
      { width: 10, height: 20 },
      'https://a.com/é?~~~.png',
    );
    const encoded = bloc.resizedImageUrlStream.getValue().split('/raw/')[1];
    // The bytes of "é?" are C3 A9 3F, which encode to "w6k/", and "~~~" is 7E 7E 7E, which encodes
    // to "fn5+". They line up like this because 27 bytes, a multiple of three, come before them.
    expect(encoded).toContain('w6k/fn5+');
    // The JSON is 97 bytes in UTF-8, one more than 32 groups of three, and a single leftover byte
    // is padded with two equals signs.
    expect(encoded.endsWith('==')).toBe(true);
  });

  test('dispose completes the stream', () => {
    const bloc = new ImageResizerBloc(new ImageResizerConfig('u', 'b'), { width: 1, height: 1 }, '');
    let completed = false;
    // Subscribed before dispose, so the flag turns true through the completion itself.
    bloc.resizedImageUrlStream.subscribe({ complete: () => (completed = true) });
    bloc.dispose();
    expect(completed).toBe(true);
  });
});
