import { remoteConfigValues } from '../../harness/backends/index';
import { framePicture } from '../../harness/backends/meme_pictures';
import { FakeMemes, SCREENCAP_MOVIES } from '../../harness/backends/memes_backend';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { BuiltInBaseUrls } from '../constants/backend_urls';
import { EnvMode } from '../constants/env_setting';
import { CaptionData } from '../models/caption_data';
import { CaptionFontData } from '../models/caption_font_data';
import { MemeModel } from '../models/meme_model';
import { ScreencapModel } from '../models/screencap_model';
import { StickerModel } from '../models/sticker_model';
import { HttpError } from '../networking/interceptor_chain';
import { InvalidArgumentError } from '../networking/rest/invalid_argument_error';
import { setHostTransport } from '../platform/host/host_transport';
import { NetworkRepository } from '../networking/network_repository';
import { MAX_SCREENCAP_PAGES, MemeService } from './meme_service';

const server = startBackendServerForTests();
const MEMES = '/memes/prod/v1/memes';
const [LONG_MOVIE, SHORT_MOVIE] = SCREENCAP_MOVIES;

const service = () =>
  MemeService.fromNetwork(
    new NetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.staging),
  );
const seen = () => server().control.faults.seen.map((s) => `${s.method} ${s.url}`);
const capUuids = (movie: string) => FakeMemes.screencaps.get(movie)!.map((c) => c.uuid);

/** A scripted screencaps page, with or without a "Page-Last-Key" header. */
function page(movie: string, uuids: string[], key?: string) {
  server().control.faults.add({
    path: `${MEMES}/movies/${movie}/screencaps`,
    status: 200,
    body: JSON.stringify({
      status: 'success',
      data: { entity_uuid: movie, screencaps: uuids.map((uuid) => ({ uuid, index: uuid })) },
    }),
    headers: key === undefined ? {} : { 'Page-Last-Key': key },
  });
}

beforeEach(() => {
  setHostTransport(hostWithHeaders({ getJwtToken: 'dev-jwt-token', getUserId: 42 }));
});

test('without remote configuration the client talks to the built-in base', () => {
  const bare = new NetworkRepository(staticRemoteConfig({}), EnvMode.preprod);
  expect(MemeService.fromNetwork(bare).repository.baseUrl).toBe(BuiltInBaseUrls.memes);
});

describe('fetchStickers', () => {
  test('gives the catalogue', async () => {
    const stickers = await service().fetchStickers();
    expect(stickers.map((s) => s?.shortcut)).toEqual(FakeMemes.stickers.map((n) => `:${n}:`));
    expect(stickers.every((s) => s instanceof StickerModel && s.image?.url?.endsWith('.png'))).toBe(true);
    expect(seen()).toEqual([`GET /api${MEMES}/stickers`]);
  });

  test('an answer whose "status" is not "success" is read like any other', async () => {
    server().control.faults.add({
      path: `${MEMES}/stickers`,
      status: 200,
      body: JSON.stringify({ status: 'error', data: { stickers: [{ id: 's', shortcut: ':x:' }] } }),
    });
    expect((await service().fetchStickers()).map((s) => s?.shortcut)).toEqual([':x:']);
  });
});

describe('fetchMovieScreencaps', () => {
  test('loads every page in order, each with the previous key, and adds the popularity', async () => {
    const caps = await service().fetchMovieScreencaps({ movieId: LONG_MOVIE });
    const uuids = capUuids(LONG_MOVIE);
    expect(caps.map((c) => c.uuid)).toEqual(uuids);
    expect(caps.every((c) => c instanceof ScreencapModel)).toBe(true);
    // Counts 12, 7 and 31 are in the table; the tenth has an entry of null, the rest none.
    expect(caps.map((c) => c.cpt)).toEqual([12, 0, 7, 0, 0, 31, 0, 0, 0, 0]);
    expect(FakeMemes.pageKeys).toEqual(['', uuids[3], uuids[7]]);
    expect(seen().filter((s) => s.endsWith('/info'))).toHaveLength(1);
  });

  test('a first answer without "Page-Last-Key" ends the loading after one page', async () => {
    const caps = await service().fetchMovieScreencaps({ movieId: SHORT_MOVIE });
    expect(caps.map((c) => [c.uuid, c.cpt])).toEqual(
      capUuids(SHORT_MOVIE).map((u, i) => [u, i === 1 ? 3 : 0]),
    );
    expect(FakeMemes.pageKeys).toEqual(['']);
  });

  test('an empty page and screencaps seen before do not end the loading; both copies are kept', async () => {
    const [a, b] = capUuids(SHORT_MOVIE);
    page(SHORT_MOVIE, [a, b], 'k1');
    page(SHORT_MOVIE, [], 'k2');
    page(SHORT_MOVIE, [b, a]);
    const caps = await service().fetchMovieScreencaps({ movieId: SHORT_MOVIE });
    expect(caps.map((c) => [c.uuid, c.cpt])).toEqual([
      [a, 0],
      [b, 3],
      [b, 3],
      [a, 0],
    ]);
    expect(caps[1]).not.toBe(caps[2]);
    expect(seen().filter((s) => s.endsWith('/screencaps'))).toHaveLength(3);
  });

  test.each([
    ['an empty key', ['']],
    ['the key of the first request again', ['k1', '']],
    ['a key sent before', ['k1', 'k2', 'k1']],
  ])('an answer with %s ends the loading with what was loaded', async (_name, keys) => {
    keys.forEach((key, i) => page(SHORT_MOVIE, [`cap-${i}`], key));
    const caps = await service().fetchMovieScreencaps({ movieId: SHORT_MOVIE });
    expect(caps.map((c) => c.uuid)).toEqual(keys.map((_k, i) => `cap-${i}`));
    expect(seen().filter((s) => s.endsWith('/screencaps'))).toHaveLength(keys.length);
  });

  test('a backend that never ends is asked for no more than the page cap', async () => {
    for (let i = 0; i < MAX_SCREENCAP_PAGES + 5; i++) page(SHORT_MOVIE, [`cap-${i}`], `key-${i}`);
    const caps = await service().fetchMovieScreencaps({ movieId: SHORT_MOVIE });
    expect(caps).toHaveLength(MAX_SCREENCAP_PAGES);
    expect(seen().filter((s) => s.endsWith('/screencaps'))).toHaveLength(MAX_SCREENCAP_PAGES);
  });

  test('when the popularity call fails, the call fails only after the pages have finished', async () => {
    server().control.faults.add({ path: `${MEMES}/movies/${LONG_MOVIE}/screencaps/info`, status: 404 });
    server().control.faults.add({ path: `${MEMES}/movies/${LONG_MOVIE}/screencaps`, delayMs: 150 });
    let pagesWhenFailed = -1;
    const error = await service()
      .fetchMovieScreencaps({ movieId: LONG_MOVIE })
      .catch((e: unknown) => {
        pagesWhenFailed = FakeMemes.pageKeys.length;
        return e;
      });
    expect((error as HttpError).response?.statusCode).toBe(404);
    expect(pagesWhenFailed).toBe(3);
  });

  test('when both fail, the failure that came first is the one given', async () => {
    server().control.faults.add({ path: `${MEMES}/movies/${LONG_MOVIE}/screencaps/info`, status: 404 });
    server().control.faults.add({
      path: `${MEMES}/movies/${LONG_MOVIE}/screencaps`,
      status: 400,
      delayMs: 150,
    });
    const error = await service()
      .fetchMovieScreencaps({ movieId: LONG_MOVIE })
      .catch((e: unknown) => e);
    expect((error as HttpError).response?.statusCode).toBe(404);
  });

  test('a later page that fails fails the whole call: no partial list', async () => {
    page(LONG_MOVIE, capUuids(LONG_MOVIE).slice(0, 4), 'no-such-key');
    await expect(service().fetchMovieScreencaps({ movieId: LONG_MOVIE })).rejects.toBeInstanceOf(HttpError);
  });

  test('without a movie id it fails before anything is sent', async () => {
    await expect(
      service().fetchMovieScreencaps({ movieId: null as unknown as string }),
    ).rejects.toBeInstanceOf(InvalidArgumentError);
    expect(seen()).toEqual([]);
  });
});

describe('createMeme', () => {
  const caption = new CaptionData({
    id: 'c1',
    text: 'Not again',
    textSize: 40,
    font: CaptionFontData.impact,
  });

  const jpeg = framePicture('7', 120, 54, 30).toString('base64');

  test('uploads the image with its size and screencaps and gives the posted meme', async () => {
    const [cap] = await service().fetchMovieScreencaps({ movieId: SHORT_MOVIE });
    cap.transformItems.push(caption);
    const meme = await service().createMeme({
      movieId: SHORT_MOVIE,
      imageWidth: 1080,
      imageHeight: 608,
      base64Image: jpeg,
      screencaps: [cap],
    });
    expect(meme).toBeInstanceOf(MemeModel);
    const posted = FakeMemes.posted[0];
    expect([meme.uuid, meme.width, meme.height, meme.userId]).toEqual([posted.uuid, 1080, 608, 42]);
    expect(posted.received).toEqual({
      meme: { width: 1080, height: 608, meta: { images: [cap.toJson()] } },
      image_data: jpeg,
    });
    expect([posted.decoded.width, posted.decoded.height]).toEqual([54, 30]);
    expect(
      (posted.received.meme as { meta: { images: { transform_items: unknown[] }[] } }).meta.images[0],
    ).toMatchObject({ transform_items: [{ id: 'c1', font: 'impact', has_stroke: true }] });
    const image = await fetch(meme.image!);
    expect(Buffer.from(await image.arrayBuffer()).toString('base64')).toBe(jpeg);
  });

  test.each([
    ['text that is not base64', 'not base64!'],
    ['bytes that are no JPEG', Buffer.from('png or text').toString('base64')],
  ])('an upload of %s is refused and fails the call', async (_name, base64Image) => {
    await expect(
      service().createMeme({
        movieId: SHORT_MOVIE,
        imageWidth: 1080,
        imageHeight: 608,
        base64Image,
        screencaps: [],
      }),
    ).rejects.toMatchObject({ response: { statusCode: 400 } });
    expect(FakeMemes.posted).toEqual([]);
  });
});
