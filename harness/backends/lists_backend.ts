/*
 * Answers list requests from one in-memory array that the routes, the tests and the reset share. A
 * handler that needs a token resolves it to an account first, then looks lists up by owner;
 * changes check the request body and edit the stored lists directly. Stored lists leave through
 * `listJson`, which renames the fields to snake_case. The generate route works without a token and
 * swaps out one user's lists.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FakeAccount } from './auth_backend';
import type { BackendModule } from './backend_module';
import { bearerAccount } from './legacy_backend';

type Json = Record<string, unknown>;

/** One stored list; its objects are title JSON as the module sent it, with the time it was added. */
export interface FakeList {
  /**
   * Unique per user only: users 42 and 1001 both own a `favorite-series`, so a lookup needs the
   * user id as well.
   */
  id: string;
  userId: number;
  name: string;
  description: string;
  isPublic: boolean;
  /**
   * Ascending sort key within one user's lists.
   */
  customOrder: number;
  objects: Json[];
  createdAt: string;
  updatedAt: string;
}

export const FAVORITE_SERIES = 'favorite-series';
export const FAVORITE_MOVIES = 'favorite-movies';
/**
 * Checked by id in the rename and delete routes. The object routes don't consult it, which is what
 * lets favourites be filled.
 */
const FAVORITES = [FAVORITE_SERIES, FAVORITE_MOVIES];

const posterUrl = (slug: string) => `https://images.plotwise.test/posters/${slug}.jpg`;
const poster = (slug: string) => ({ id: `poster-${slug}`, url: posterUrl(slug), width: 680, height: 1000 });

function series(id: number, name: string, slug: string, addedAt: string): Json {
  return { id, name, type: 'series', poster: poster(slug), created_at: addedAt };
}

function movie(uuid: string, name: string, slug: string, addedAt: string): Json {
  return { uuid, name, type: 'movie', poster: poster(slug), created_at: addedAt };
}

/**
 * A fixed time, so seeded and generated lists look the same on each run.
 */
const CREATED = '2024-01-10T09:00:00.000Z';

/**
 * The spread comes last so that given fields win over the defaults; a field passed explicitly as
 * `undefined` would also replace its default.
 */
function list(userId: number, fields: Partial<FakeList> & { id: string; name: string }): FakeList {
  return {
    userId,
    description: '',
    isPublic: true,
    customOrder: 0,
    objects: [],
    createdAt: CREATED,
    updatedAt: CREATED,
    ...fields,
  };
}

// The shows are the legacy backend's catalogue. Objects are kept and answered in the backend's own
// order, which is not by date: the app sorts a list's objects itself.
function seed(): FakeList[] {
  // Builds new objects on each call. The routes edit stored lists in place, so a shared constant
  // would carry those edits across a reset.
  return [
    list(42, {
      id: FAVORITE_SERIES,
      name: 'Favorite shows',
      customOrder: 0,
      objects: [
        series(1102, 'The Quiet Orbit', 'the-quiet-orbit', '2024-02-01T10:00:00.000Z'),
        series(1101, 'Harbour Lights', 'harbour-lights', '2024-03-15T10:00:00.000Z'),
      ],
    }),
    list(42, {
      id: FAVORITE_MOVIES,
      name: 'Favorite movies',
      customOrder: 1,
      objects: [movie('mv-0001', 'Glass Harvest', 'glass-harvest', '2024-02-20T18:30:00.000Z')],
    }),
    list(42, {
      id: 'list-42-weekend',
      name: 'Weekend binge',
      description: 'Short seasons for rainy days',
      customOrder: 2,
      objects: [
        series(1104, 'Northbound', 'northbound', '2024-01-12T08:00:00.000Z'),
        movie('mv-0002', 'The Long Tide', 'the-long-tide', '2024-04-02T21:00:00.000Z'),
        series(1105, 'Paper Kingdoms', 'paper-kingdoms', '2024-03-01T12:00:00.000Z'),
      ],
    }),
    list(42, {
      id: 'list-42-private',
      name: 'Guilty pleasures',
      description: 'Nobody needs to know',
      isPublic: false,
      customOrder: 3,
      objects: [series(1106, 'Midnight Bakery', 'midnight-bakery', '2024-05-05T22:00:00.000Z')],
    }),
    list(1001, { id: FAVORITE_SERIES, name: 'Favorite shows', customOrder: 0 }),
    list(1001, { id: FAVORITE_MOVIES, name: 'Favorite movies', customOrder: 1 }),
    list(1001, {
      id: 'list-1001-classics',
      name: 'Classics',
      description: 'Worth a second watch',
      customOrder: 2,
      objects: [series(1103, 'Salt & Stone', 'salt-and-stone', '2023-11-11T11:00:00.000Z')],
    }),
  ];
}

/** The lists in memory, reset to the seed with the backends. */
export const FakeLists = {
  all: seed(),
  nextId: 1,

  reset(): void {
    this.all = seed();
    this.nextId = 1;
  },
  of(userId: number): FakeList[] {
    // `filter` returns a new array, so sorting it leaves `all` in insertion order. Lists with
    // equal `customOrder` keep that insertion order, as the sort is stable.
    return this.all.filter((l) => l.userId === userId).sort((a, b) => a.customOrder - b.customOrder);
  },
  find(userId: number, id: string): FakeList | undefined {
    return this.all.find((l) => l.userId === userId && l.id === id);
  },
  /**
   * Gives the user `count` generated lists in place of their own (for measuring long overviews):
   * "Generated list 1" to "Generated list N", in that order, every tenth one private.
   */
  generate(userId: number, count: number): void {
    // Drops the user's favourites too, so a count of 0 leaves the user with no lists at all.
    this.all = this.all.filter((l) => l.userId !== userId);
    // Starts at 1 so that number, id and `customOrder` agree. The show id cycles through 1101 to
    // 1106: list 1 holds 1102, list 5 holds 1106 and list 6 is back at 1101.
    for (let i = 1; i <= count; i++) {
      this.all.push(
        list(userId, {
          id: `generated-${userId}-${i}`,
          name: `Generated list ${i}`,
          isPublic: i % 10 !== 0,
          customOrder: i,
          objects: [series(1101 + (i % 6), 'Generated show', 'generated', CREATED)],
        }),
      );
    }
  },
};

/** Most lists a generated user may get: enough for the longest overview we measure. */
export const MAX_GENERATED_LISTS = 20_000;

/** A title's key: shows by id, movies by uuid. */
function titleKey(object: Json): string | null {
  // The prefix keeps the two id spaces apart. The type must match its own id field: a movie
  // carrying only a numeric `id` gets null, which makes `titlesOf` refuse it.
  if (object.type === 'series' && typeof object.id === 'number') return `series:${object.id}`;
  if (object.type === 'movie' && typeof object.uuid === 'string') return `movie:${object.uuid}`;
  return null;
}

function posterOf(object: Json): string | null {
  // A `posters` array takes precedence even when empty; the result is then null, without falling
  // back to `poster`.
  const image = Array.isArray(object.posters) ? object.posters[0] : object.poster;
  const url = (image as Json | null | undefined)?.url;
  return typeof url === 'string' ? url : null;
}

function listJson(l: FakeList, withObjects: boolean): Json {
  // Titles without a usable poster are filtered out before the cut to four, so they take no slot:
  // with five titles of which the second has no poster, the answer shows posters 1, 3, 4 and 5.
  const objects = l.objects;
  const out: Json = {
    id: l.id,
    user_id: l.userId,
    name: l.name,
    // The envelope reads each item by its "type": a list is "list".
    type: 'list',
    description: l.description,
    is_public: l.isPublic,
    custom_order: l.customOrder,
    posters: objects
      .map(posterOf)
      .filter((p): p is string => p !== null)
      .slice(0, 4),
    created_at: l.createdAt,
    updated_at: l.updatedAt,
  };
  if (withObjects) out.objects = objects;
  return out;
}

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'error', message });
}

/** Every change is answered with the time of the change, in milliseconds. */
function stamped(reply: FastifyReply, status: number, body: Json) {
  return reply.code(status).header('Timestamp', String(Date.now())).send(body);
}

/**
 * On a missing account this has already sent the 401, so a handler that gets null must return
 * `reply` at once and send nothing more.
 */
function callerOf(request: FastifyRequest, reply: FastifyReply): FakeAccount | null {
  const account = bearerAccount(request);
  if (!account) void fail(reply, 401, 'Invalid token');
  return account;
}

/**
 * Field names match `FakeList`, so a checked input can be spread or assigned straight onto a
 * stored list.
 */
interface ListInput {
  name: string;
  description: string;
  isPublic: boolean;
}

function listInput(body: unknown): ListInput | null {
  const b = (body ?? {}) as Json;
  // Trimming serves only the blank check: "   " is refused, while " Classics " is stored with its
  // spaces. An empty description passes.
  if (typeof b.name !== 'string' || b.name.trim() === '') return null;
  if (typeof b.description !== 'string' || typeof b.is_public !== 'boolean') return null;
  return { name: b.name, description: b.description, isPublic: b.is_public };
}

function titlesOf(body: unknown): Json[] | null {
  const objects = ((body ?? {}) as Json).objects;
  if (!Array.isArray(objects)) return null;
  // Entries that aren't plain objects are dropped, but one object without a key makes the whole
  // result null. An empty array gives an empty array, which callers accept as valid.
  const titles = objects.filter((o): o is Json => typeof o === 'object' && o !== null && !Array.isArray(o));
  return titles.every((t) => titleKey(t) !== null) ? titles : null;
}

/**
 * The lists backend of the main backend host: a user's lists, one list with its objects, and the
 * changes, each answered with a "Timestamp" header. Changes need the owner's bearer token; reads
 * need any valid one. The favourites lists can be filled but not renamed or deleted.
 */
export const listsBackend: BackendModule = {
  prefix: 'main/prod/v2/lists',
  reset: () => FakeLists.reset(),
  register(app: FastifyInstance) {
    // Not a backend call: the dev host's and the benchmark's way to make a long overview.
    app.post('/__generate', async (request, reply) => {
      const { userId, count } = (request.body ?? {}) as Json;
      // Being a type guard, this also narrows both values to numbers for `generate`. It refuses
      // '10', 2.5 and -1, and accepts 0.
      const valid = (n: unknown, max: number): n is number =>
        typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= max;
      if (!valid(userId, Number.MAX_SAFE_INTEGER) || !valid(count, MAX_GENERATED_LISTS)) {
        return fail(reply, 400, `userId and count (0 to ${MAX_GENERATED_LISTS}) must be integers`);
      }
      FakeLists.generate(userId, count);
      return { status: 'success', count };
    });

    app.get('/user/:userId', async (request, reply) => {
      if (!callerOf(request, reply)) return reply;
      const { userId } = request.params as { userId: string };
      const expand = (request.query as Json).expand;
      // A user id that isn't all digits gets a successful empty answer, just like a user without
      // lists.
      const lists = /^\d+$/.test(userId) ? FakeLists.of(Number(userId)) : [];
      return { status: 'success', data: lists.map((l) => listJson(l, expand === 'objects')) };
    });

    app.get('/user/:userId/lists/:listId', async (request, reply) => {
      if (!callerOf(request, reply)) return reply;
      const { userId, listId } = request.params as { userId: string; listId: string };
      const found = /^\d+$/.test(userId) ? FakeLists.find(Number(userId), listId) : undefined;
      if (!found) return fail(reply, 404, 'List not found');
      return { status: 'success', data: listJson(found, true) };
    });

    app.post('/list', async (request, reply) => {
      const caller = callerOf(request, reply);
      if (!caller) return reply;
      const input = listInput(request.body);
      if (!input) return fail(reply, 400, 'name, description and is_public are required');
      const now = new Date().toISOString();
      // The current number of lists becomes the sort key: seeded user 42 holds orders 0 to 3, so a
      // new list gets 4 and comes last. `nextId` is shared by all users and isn't lowered by
      // deletions, so ids don't recur until a reset.
      const created = list(caller.id, {
        id: `list-${caller.id}-${FakeLists.nextId++}`,
        ...input,
        customOrder: FakeLists.of(caller.id).length,
        createdAt: now,
        updatedAt: now,
      });
      FakeLists.all.push(created);
      return stamped(reply, 201, { status: 'success', data: listJson(created, true) });
    });

    app.put('/:id', async (request, reply) => {
      const caller = callerOf(request, reply);
      if (!caller) return reply;
      const { id } = request.params as { id: string };
      const found = FakeLists.find(caller.id, id);
      if (!found) return fail(reply, 404, 'List not found');
      // Comes after the lookup, so a user without this list gets 404, and before the body check,
      // so a favourite answers 403 even when the body is invalid.
      if (FAVORITES.includes(id)) return fail(reply, 403, 'The favourites lists cannot be changed');
      const input = listInput(request.body);
      if (!input) return fail(reply, 400, 'name, description and is_public are required');
      // Edits the stored object itself; id, owner, order, objects and creation time stay as they
      // were.
      Object.assign(found, input, { updatedAt: new Date().toISOString() });
      return stamped(reply, 200, { status: 'success', data: listJson(found, true) });
    });

    app.delete('/:id', async (request, reply) => {
      const caller = callerOf(request, reply);
      if (!caller) return reply;
      const { id } = request.params as { id: string };
      const found = FakeLists.find(caller.id, id);
      if (!found) return fail(reply, 404, 'List not found');
      if (FAVORITES.includes(id)) return fail(reply, 403, 'The favourites lists cannot be deleted');
      // Compares by identity, so another user's list with the same id is untouched.
      FakeLists.all = FakeLists.all.filter((l) => l !== found);
      return stamped(reply, 200, { status: 'success' });
    });

    // Builds the handler for both object routes; `add` is fixed when the route is registered.
    const changeObjects = (add: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
      const caller = callerOf(request, reply);
      if (!caller) return reply;
      const { id } = request.params as { id: string };
      const found = FakeLists.find(caller.id, id);
      if (!found) return fail(reply, 404, 'List not found');
      const titles = titlesOf(request.body);
      if (!titles) return fail(reply, 400, 'objects must be shows with an id or movies with a uuid');
      // Used for removal, which matches by key alone: `type` plus `id` or `uuid` is enough, and
      // titles the list doesn't hold are ignored.
      const keys = new Set(titles.map(titleKey));
      const now = new Date().toISOString();
      if (add) {
        const held = new Set(found.objects.map(titleKey));
        for (const title of titles) {
          const key = titleKey(title);
          if (held.has(key)) continue;
          // Recording the key here also skips a title repeated within the same request.
          held.add(key);
          // `created_at` follows the spread so that the server's time replaces one sent by the
          // client.
          found.objects.push({ ...title, created_at: now });
        }
      } else found.objects = found.objects.filter((o) => !keys.has(titleKey(o)));
      // Moves even when no title was added or removed.
      found.updatedAt = now;
      return stamped(reply, 200, { status: 'success', data: found.objects });
    };
    // Both routes share one path; the HTTP method decides between adding and removing.
    app.post('/:id/objects', changeObjects(true));
    app.delete('/:id/objects', changeObjects(false));
  },
};
