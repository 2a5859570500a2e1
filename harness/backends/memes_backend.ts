import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendModule } from './backend_module';
import { bearerAccount } from './legacy_backend';
import { decodeJpeg, framePicture, stickerPicture } from './meme_pictures';
import { SEEDED_MOVIES } from './movies_backend';

type Json = Record<string, unknown>;

const PREFIX = 'memes/prod/v1/memes';

/** One screencap as stored; its picture URLs are made per answer, on the caller's own origin. */
export interface FakeScreencap {
  uuid: string;
  width: number;
  height: number;
  timestamp: number;
  index: string;
}

/** One posted meme, with its decoded image. */
export interface FakeMeme {
  uuid: string;
  movieId: string;
  userId: number;
  width: number;
  height: number;
  meta: Json;
  /** The JPEG bytes as posted. */
  image: Buffer;
  /** The posted JPEG decoded: its own pixel size and RGBA pixels. */
  decoded: { width: number; height: number; data: Buffer };
  /** The upload body as it came, for tests that check what was sent. */
  received: Json;
}

/** Screencaps per answer page; the last page is the one that comes without "Page-Last-Key". */
export const SCREENCAPS_PAGE_SIZE = 4;

/**
 * The movies with screencaps: the first takes three pages, the second one, the third (a long movie
 * for scrubbing) twelve, with one screencap that comes again in a later page.
 */
export const SCREENCAP_MOVIES = [
  SEEDED_MOVIES[0].uuid,
  SEEDED_MOVIES[1].uuid,
  SEEDED_MOVIES[2].uuid,
] as const;

/** The long movie's screencap that comes twice, and where its second copy stands. */
export const REPEATED_SCREENCAP = { first: 4, again: 29 } as const;

function screencaps(movieId: string, count: number): FakeScreencap[] {
  return Array.from({ length: count }, (_, i) => ({
    uuid: `${movieId.slice(0, 13)}-cap-${String(i + 1).padStart(3, '0')}`,
    width: 1280,
    height: 720,
    timestamp: 95 + i * 412,
    index: String(i + 1),
  }));
}

function longMovieScreencaps(): FakeScreencap[] {
  const caps = screencaps(SCREENCAP_MOVIES[2], 47);
  // Never the last of a page: the page key names the page's last screencap.
  caps.splice(REPEATED_SCREENCAP.again, 0, caps[REPEATED_SCREENCAP.first]);
  return caps;
}

function seedScreencaps(): Map<string, FakeScreencap[]> {
  return new Map([
    [SCREENCAP_MOVIES[0], screencaps(SCREENCAP_MOVIES[0], 10)],
    [SCREENCAP_MOVIES[1], screencaps(SCREENCAP_MOVIES[1], 3)],
    [SCREENCAP_MOVIES[2], longMovieScreencaps()],
  ]);
}

/** Counts for some of the screencaps only; the others have no entry (one has an entry of null). */
function seedPopularity(): Map<string, Map<string, number | null>> {
  const [first, second] = SCREENCAP_MOVIES;
  const caps = seedScreencaps();
  const uuid = (movie: string, i: number) => caps.get(movie)![i].uuid;
  return new Map([
    [
      first,
      new Map<string, number | null>([
        [uuid(first, 0), 12],
        [uuid(first, 2), 7],
        [uuid(first, 5), 31],
        [uuid(first, 9), null],
      ]),
    ],
    [second, new Map<string, number | null>([[uuid(second, 1), 3]])],
    [
      SCREENCAP_MOVIES[2],
      // A few popular stretches, most screencaps without an entry.
      new Map<string, number | null>(
        caps
          .get(SCREENCAP_MOVIES[2])!
          .map((cap, i): [string, number | null] => [
            cap.uuid,
            [3, 4, 5, 20, 21, 22, 40].includes(i) ? 10 + i * 3 : null,
          ])
          .filter(([, count]) => count !== null),
      ),
    ],
  ]);
}

const STICKERS = ['popcorn', 'clapper', 'star', 'tears', 'fire'];

/** The in-memory state of the memes backend. */
export const FakeMemes = {
  screencaps: seedScreencaps(),
  popularity: seedPopularity(),
  stickers: STICKERS,
  pageSize: SCREENCAPS_PAGE_SIZE,
  /** The "Page-Last-Key" of each screencaps request, as it came (null when the header was missing). */
  pageKeys: [] as (string | null)[],
  posted: [] as FakeMeme[],

  reset(): void {
    this.screencaps = seedScreencaps();
    this.popularity = seedPopularity();
    this.pageSize = SCREENCAPS_PAGE_SIZE;
    this.pageKeys = [];
    this.posted = [];
  },
};

const HOST = /^[A-Za-z0-9.\-[\]:]+$/;

/** This backend's own address as the caller reached it, for picture URLs that load from here. */
function baseOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  const origin = HOST.test(host) ? `${request.protocol}://${host}` : 'http://127.0.0.1';
  return `${origin}/api/${PREFIX}`;
}

function screencapJson(base: string, movieId: string, cap: FakeScreencap): Json {
  const picture = `${base}/images/${encodeURIComponent(movieId)}/${cap.index}`;
  return {
    uuid: cap.uuid,
    image: `${picture}.jpg`,
    thumb: `${picture}.jpg?thumb=1`,
    width: cap.width,
    height: cap.height,
    timestamp: cap.timestamp,
    index: cap.index,
  };
}

function stickerJson(base: string, name: string): Json {
  const image = (size: number) => ({
    id: `sticker-${name}-${size}`,
    url: `${base}/images/stickers/${name}.png`,
    width: size,
    height: size,
  });
  return { id: `sticker-${name}`, shortcut: `:${name}:`, image: image(512), thumbnail: image(128) };
}

function memeJson(base: string, meme: FakeMeme): Json {
  return {
    uuid: meme.uuid,
    entity_uuid: meme.movieId,
    entity_type: 'movie',
    user_id: meme.userId,
    image: `${base}/memes/${meme.uuid}.jpg`,
    width: meme.width,
    height: meme.height,
    meta: meme.meta,
  };
}

function fail(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send({ status: 'error', message });
}

/** Generated pictures are made once per size; a frame's picture depends only on its number. */
const pictureCache = new Map<string, Buffer>();
function cachedPicture(key: string, make: () => Buffer): Buffer {
  let picture = pictureCache.get(key);
  if (!picture) {
    picture = make();
    pictureCache.set(key, picture);
  }
  return picture;
}

/** The hue of a frame's picture, by its number. */
export const frameHue = (index: string) => (Number(index) * 37) % 360;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const isPositiveInt = (v: unknown): v is number => Number.isInteger(v) && (v as number) > 0;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Checks an upload body; gives the reason it is refused, or null. */
function uploadProblem(body: unknown): string | null {
  if (!isObject(body)) return 'The body is not an object';
  const { meme, image_data: imageData } = body;
  if (!isObject(meme)) return 'Missing meme';
  if (!isPositiveInt(meme.width) || !isPositiveInt(meme.height)) return 'Invalid meme size';
  if (!isObject(meme.meta) || !Array.isArray(meme.meta.images)) return 'Missing meme.meta.images';
  if (typeof imageData !== 'string' || imageData.length % 4 !== 0 || !BASE64.test(imageData))
    return 'Invalid image_data';
  return null;
}

/** Large enough for a full-size JPEG in base64. */
const UPLOAD_LIMIT_BYTES = 16 * 1024 * 1024;

/**
 * The memes gateway: the sticker catalogue, a movie's screencaps in pages with its popularity
 * table, and the meme upload (signed-in users only). The page key is the uuid of the page's last
 * screencap; the last page comes without one.
 */
export const memesBackend: BackendModule = {
  prefix: PREFIX,
  reset: () => FakeMemes.reset(),
  register(app: FastifyInstance) {
    app.get('/stickers', async (request) => ({
      status: 'success',
      data: { stickers: FakeMemes.stickers.map((name) => stickerJson(baseOf(request), name)) },
    }));

    app.get('/movies/:movieId/screencaps', async (request, reply) => {
      const { movieId } = request.params as { movieId: string };
      const header = request.headers['page-last-key'];
      const key = typeof header === 'string' ? header : null;
      FakeMemes.pageKeys.push(key);
      const caps = FakeMemes.screencaps.get(movieId);
      if (!caps) return fail(reply, 404, 'Movie not found');
      let start = 0;
      if (key) {
        const at = caps.findIndex((c) => c.uuid === key);
        if (at < 0) return fail(reply, 400, 'Unknown Page-Last-Key');
        start = at + 1;
      }
      const page = caps.slice(start, start + FakeMemes.pageSize);
      if (start + page.length < caps.length) reply.header('Page-Last-Key', page[page.length - 1].uuid);
      const base = baseOf(request);
      return {
        status: 'success',
        data: {
          entity_type: 'movie',
          entity_uuid: movieId,
          image_count: caps.length,
          screencaps: page.map((c) => screencapJson(base, movieId, c)),
        },
      };
    });

    app.get('/movies/:movieId/screencaps/info', async (request, reply) => {
      const { movieId } = request.params as { movieId: string };
      const caps = FakeMemes.screencaps.get(movieId);
      if (!caps) return fail(reply, 404, 'Movie not found');
      const popularity: Json = {};
      for (const [uuid, count] of FakeMemes.popularity.get(movieId) ?? [])
        popularity[uuid] = count === null ? null : { count };
      return {
        status: 'success',
        data: { entity_type: 'movie', entity_uuid: movieId, image_count: caps.length, popularity },
      };
    });

    app.post('/movies/:movieId/meme', { bodyLimit: UPLOAD_LIMIT_BYTES }, async (request, reply) => {
      const { movieId } = request.params as { movieId: string };
      const account = bearerAccount(request);
      if (!account) return fail(reply, 401, 'Invalid token');
      if (!FakeMemes.screencaps.has(movieId)) return fail(reply, 404, 'Movie not found');
      const problem = uploadProblem(request.body);
      if (problem) return fail(reply, 400, problem);
      const body = request.body as { meme: Json & { meta: Json }; image_data: string };
      const image = Buffer.from(body.image_data, 'base64');
      let decoded: FakeMeme['decoded'];
      try {
        decoded = decodeJpeg(image);
      } catch {
        return fail(reply, 400, 'image_data is not a JPEG image');
      }
      const meme: FakeMeme = {
        uuid: randomUUID(),
        movieId,
        userId: account.id,
        width: body.meme.width as number,
        height: body.meme.height as number,
        meta: body.meme.meta,
        image,
        decoded,
        received: body,
      };
      FakeMemes.posted.push(meme);
      return { status: 'success', data: memeJson(baseOf(request), meme) };
    });

    app.get('/memes/:file', async (request, reply) => {
      const { file } = request.params as { file: string };
      const meme = FakeMemes.posted.find((m) => `${m.uuid}.jpg` === file);
      if (!meme) return fail(reply, 404, 'Meme not found');
      return reply
        .header('content-type', 'image/jpeg')
        .header('x-content-type-options', 'nosniff')
        .send(meme.image);
    });

    app.get('/images/stickers/:file', async (request, reply) => {
      const { file } = request.params as { file: string };
      const name = file.replace(/\.png$/, '');
      const at = FakeMemes.stickers.indexOf(name);
      if (at < 0 || !file.endsWith('.png')) return fail(reply, 404, 'Sticker not found');
      const picture = cachedPicture(`sticker-${name}`, () => stickerPicture(at * 72, 256));
      return reply
        .header('content-type', 'image/png')
        .header('access-control-allow-origin', '*')
        .send(picture);
    });

    app.get('/images/:movieId/:file', async (request, reply) => {
      const { movieId, file } = request.params as { movieId: string; file: string };
      const index = file.replace(/\.jpg$/, '');
      const cap = FakeMemes.screencaps.get(movieId)?.find((c) => c.index === index);
      if (!cap || !file.endsWith('.jpg')) return fail(reply, 404, 'Screencap not found');
      const thumb = (request.query as { thumb?: string }).thumb === '1';
      // Half the stated size (a quarter for thumbnails): the same shape, quicker to make.
      const scale = thumb ? 4 : 2;
      const picture = cachedPicture(`${index}-${cap.width}x${cap.height}-${scale}`, () =>
        framePicture(index, frameHue(index), Math.round(cap.width / scale), Math.round(cap.height / scale)),
      );
      return reply
        .header('content-type', 'image/jpeg')
        .header('access-control-allow-origin', '*')
        .send(picture);
    });

    // What the dev host page shows: the last meme the backend received.
    app.get('/__last_meme', async (request) => {
      const meme = FakeMemes.posted[FakeMemes.posted.length - 1];
      // None yet is an answer too: the dev host page asks every second and a 404 would fill its console.
      if (!meme) return { status: 'success', data: null };
      return {
        status: 'success',
        data: {
          ...memeJson(baseOf(request), meme),
          decoded: { width: meme.decoded.width, height: meme.decoded.height },
          count: FakeMemes.posted.length,
        },
      };
    });
  },
};
