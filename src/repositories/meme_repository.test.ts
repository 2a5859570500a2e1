/*
 * Exercises the memes client end to end against a local echo server that returns a chosen answer
 * and records each request. The first group fixes the URLs, headers and JSON body that go out, and
 * shows that a missing argument stops a call before sending. The second group feeds answers in and
 * checks the models, the paging header and the class of error for unusable data. A nested sample
 * upload and its expected JSON are kept side by side and must change together.
 */
import { echoWire, startBackendServerForTests } from '../../harness/backends/test_support';
import { CaptionData } from '../models/caption_data';
import { CaptionFontData } from '../models/caption_font_data';
import { EntityScreencapsModel } from '../models/entity_screencaps_model';
import { ImageModel } from '../models/image_model';
import { JsonTypeError } from '../models/json/json_kit';
import { MemeMetaModel } from '../models/meme_meta_model';
import { MemeModel } from '../models/meme_model';
import { MemePostData } from '../models/meme_post_data';
import { PopularityData } from '../models/popularity_data';
import { ScreencapModel } from '../models/screencap_model';
import { StickerModel } from '../models/sticker_model';
import { AnswerFormatError } from '../networking/rest/answer_readers';
import { InvalidArgumentError } from '../networking/rest/invalid_argument_error';
import { MemeRepository } from './meme_repository';

const server = startBackendServerForTests();

/**
 * `headers` are those of the server's answer, not of the request. Each call makes a fresh client
 * with its own answer.
 */
function client(answer: unknown, headers: Record<string, string[]> = {}) {
  const { http, wire, base } = echoWire(server(), answer, { headers });
  return { wire, memes: new MemeRepository(http, `${base}/prod/v1/memes/`) };
}

/**
 * Builds an upload that reaches every level of nesting: a meme, its meta, one screencap, and on
 * that a caption and a sticker, so both kinds of transform item are written. The caption is given
 * no colour, yet the expected body has text_color "#ffffffff", which is therefore the model's
 * default.
 */
function upload(): MemePostData {
  const caption = new CaptionData({
    id: 'c1',
    text: 'Not again',
    textSize: 42.5,
    font: CaptionFontData.impact,
    hasStroke: false,
  });
  const sticker = new StickerModel({
    id: 's1',
    shortcut: ':star:',
    image: new ImageModel({ url: 'https://example.com/star.png', width: 512, height: 512 }),
  });
  // `cpt` is set here but has no counterpart in the expected body, so the test also shows that it
  // is not written.
  const screencap = new ScreencapModel({
    uuid: 'cap-1',
    image: 'https://example.com/cap-1.jpg',
    width: 1280,
    height: 720,
    timestamp: 95,
    index: '1',
    transformItems: [caption, sticker],
    cpt: 12,
  });
  // The meme gets no uuid or image, and those keys must then be absent from the JSON, not null.
  // The second argument goes out unchanged as image_data, next to "meme" and not inside it.
  return new MemePostData(
    new MemeModel({ width: 1080, height: 608, meta: new MemeMetaModel([screencap]) }),
    'AAEC',
  );
}

/**
 * The JSON form of upload(). It is compared for equality, so a key the models start or stop
 * writing fails the test.
 */
const UPLOAD_BODY = {
  meme: {
    width: 1080,
    height: 608,
    meta: {
      images: [
        {
          uuid: 'cap-1',
          image: 'https://example.com/cap-1.jpg',
          width: 1280,
          height: 720,
          timestamp: 95,
          index: '1',
          transform_items: [
            {
              id: 'c1',
              text: 'Not again',
              text_color: '#ffffffff',
              text_size: 42.5,
              font: 'impact',
              has_stroke: false,
            },
            {
              id: 's1',
              shortcut: ':star:',
              image: { url: 'https://example.com/star.png', width: 512, height: 512 },
            },
          ],
        },
      ],
    },
  },
  image_data: 'AAEC',
};

type Memes = MemeRepository;
const BASE = '/api/echo/prod/v1/memes';

describe('requests', () => {
  // The last column lists request headers to check, where undefined means the header must be
  // absent. That differs from the empty text: the first page is asked for with "Page-Last-Key"
  // present but empty, while the calls without paging do not send it.
  test.each<[string, (m: Memes) => Promise<unknown>, string, Record<string, string | undefined>]>([
    ['fetchStickers', (m) => m.fetchStickers(), `${BASE}/stickers`, { 'page-last-key': undefined }],
    [
      'fetchMovieScreencaps sends the first key as an empty "Page-Last-Key"',
      (m) => m.fetchMovieScreencaps('m-1', ''),
      `${BASE}/movies/m-1/screencaps`,
      { 'page-last-key': '', 'page-limit': undefined },
    ],
    [
      'fetchMovieScreencaps sends a later key as it is',
      (m) => m.fetchMovieScreencaps('m-1', 'cap-004'),
      `${BASE}/movies/m-1/screencaps`,
      { 'page-last-key': 'cap-004' },
    ],
    [
      'fetchMovieScreencapsInfo',
      (m) => m.fetchMovieScreencapsInfo('m-1'),
      `${BASE}/movies/m-1/screencaps/info`,
      { 'page-last-key': undefined },
    ],
    [
      'a movie id holding "/", "?", "#" or a space stays one path segment',
      (m) => m.fetchMovieScreencapsInfo('a/b?c d#e'),
      `${BASE}/movies/a%2Fb%3Fc%20d%23e/screencaps/info`,
      {},
    ],
  ])('%s: a GET without body or content type', async (_name, run, url, headers) => {
    // `data` must be an object here, since this client rejects an envelope without one. An empty
    // object is enough for each of these payload models.
    const c = client({ status: 'success', data: {} });
    await run(c.memes);
    expect(c.wire).toHaveLength(1);
    expect(c.wire[0]).toMatchObject({ method: 'GET', url, body: null });
    expect(c.wire[0].headers['content-type']).toBeUndefined();
    // Names are in lower case because Node stores incoming header names that way; "Page-Last-Key"
    // would find nothing and make the undefined checks pass for the wrong reason.
    for (const [name, value] of Object.entries(headers)) expect(c.wire[0].headers[name]).toBe(value);
  });

  test('createMeme posts the upload as JSON, with no "uuid", "image" or user under "meme"', async () => {
    const c = client({ status: 'success', data: {} });
    await c.memes.createMeme('m-1', upload());
    expect(c.wire[0]).toMatchObject({ method: 'POST', url: `${BASE}/movies/m-1/meme` });
    expect(c.wire[0].headers['content-type']).toBe('application/json; charset=utf-8');
    // Parsing first makes the comparison independent of key order. A null body falls back to an
    // empty text, which JSON.parse refuses, so a request sent without a body fails the test.
    expect(JSON.parse(c.wire[0].body ?? '')).toEqual(UPLOAD_BODY);
    // Adds what the equality above does not cover: the order in which the keys of "meme" are
    // written.
    expect(Object.keys(JSON.parse(c.wire[0].body ?? '').meme)).toEqual(['width', 'height', 'meta']);
  });

  // For pageLastKey, null is missing while the empty text in the first row is a valid value, the
  // key of the first page.
  test.each<[string, string, (m: Memes) => Promise<unknown>]>([
    ['fetchMovieScreencaps', 'movieId', (m) => m.fetchMovieScreencaps(null, '')],
    ['fetchMovieScreencaps', 'pageLastKey', (m) => m.fetchMovieScreencaps('m-1', null)],
    ['fetchMovieScreencapsInfo', 'movieId', (m) => m.fetchMovieScreencapsInfo(null)],
    ['createMeme', 'movieId', (m) => m.createMeme(null, upload())],
    ['createMeme', 'data', (m) => m.createMeme('m-1', null)],
  ])('%s without "%s" fails before anything is sent', async (_op, name, run) => {
    const c = client({ status: 'success', data: {} });
    // Catching the error as a value lets one run serve both checks. Had the call resolved, `error`
    // would be the answer and the class check would fail.
    const error = await run(c.memes).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidArgumentError);
    expect((error as InvalidArgumentError).argumentName).toBe(name);
    expect(c.wire).toEqual([]);
  });
});

describe('answers', () => {
  // Shows how paging works: the payload holds the screencaps, but the key to pass to the next
  // fetchMovieScreencaps call comes only in the answer's header, which is why this call also
  // returns the raw response.
  test('a page comes with its raw response, whose "Page-Last-Key" is the next key', async () => {
    const page = await client(
      {
        status: 'success',
        data: {
          entity_uuid: 'm-1',
          screencaps: [{ uuid: 'cap-1', index: '1' }, null],
          popularity: { 'cap-1': { count: 4 } },
        },
      },
      { 'page-last-key': ['cap-1'] },
    ).memes.fetchMovieScreencaps('m-1', '');
    expect(page.data.data).toBeInstanceOf(EntityScreencapsModel);
    // A null screencap keeps its place in the list, so code that walks the page has to allow for
    // null entries.
    expect(page.data.data.screencaps.map((s) => s?.uuid ?? null)).toEqual(['cap-1', null]);
    // The JSON object under "popularity" becomes a Map keyed by screencap uuid; { count: 4 } for
    // "cap-1" reads as PopularityData(4).
    expect(page.data.data.popularity.get('cap-1')).toEqual(new PopularityData(4));
    expect(page.response.header('Page-Last-Key')).toBe('cap-1');
  });

  test('stickers and the posted meme read as their models', async () => {
    const stickers = await client({
      status: 'success',
      data: { stickers: [{ id: 's1', shortcut: ':star:' }, null] },
    }).memes.fetchStickers();
    expect(stickers.data.stickers.map((s) => s?.shortcut ?? null)).toEqual([':star:', null]);
    const meme = await client({
      status: 'success',
      data: { uuid: 'meme-1', image: 'https://example.com/m.jpg', width: 1080, height: 608 },
    }).memes.createMeme('m-1', upload());
    // The answer has no "meta", and the result must equal a model built without one, so the
    // uploaded meta is not copied into it.
    expect(meme.data).toEqual(
      new MemeModel({ uuid: 'meme-1', image: 'https://example.com/m.jpg', width: 1080, height: 608 }),
    );
  });

  test.each<[string, (m: Memes) => Promise<unknown>]>([
    ['fetchStickers', (m) => m.fetchStickers()],
    ['fetchMovieScreencaps', (m) => m.fetchMovieScreencaps('m-1', '')],
    ['fetchMovieScreencapsInfo', (m) => m.fetchMovieScreencapsInfo('m-1')],
    ['createMeme', (m) => m.createMeme('m-1', upload())],
  ])('%s fails on an answer without "data", with "data" null, or not an object', async (_name, run) => {
    // Three answers for each of the four calls, each with a new client: no data, null data, and an
    // array in place of the envelope. All must give the same error class, so callers can treat
    // them alike.
    for (const answer of [{ status: 'success' }, { status: 'success', data: null }, ['x']])
      await expect(run(client(answer).memes)).rejects.toBeInstanceOf(AnswerFormatError);
  });

  // The index is the number 1 where the model wants the text "1". The envelope itself is in order,
  // so the error is JsonTypeError from reading the value, not AnswerFormatError; the value is not
  // converted.
  test('a value of the wrong type in the payload fails the call', async () => {
    await expect(
      client({
        status: 'success',
        data: { screencaps: [{ uuid: 'cap-1', index: 1 }] },
      }).memes.fetchMovieScreencaps('m-1', ''),
    ).rejects.toBeInstanceOf(JsonTypeError);
  });
});
