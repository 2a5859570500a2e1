/*
 * Serves a fixed show catalogue and keeps one piece of changeable state, a map from account id to
 * disliked show ids. Catalogue reads need no token; the excluded list and its two toggles first
 * find the caller through bearerAccount, then read or replace that account's list. Ids and paging
 * values are parsed by one strict helper whose null leads to a refusal. Both a reset and a new
 * registration swap in a fresh seed, so within one process all servers share the same map.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerAccount } from './legacy_backend';

type ShowJson = Record<string, unknown> & { id: number; follower_count: number };

const poster = (slug: string) => ({
  id: `poster-${slug}`,
  url: `https://images.plotwise.test/posters/${slug}.jpg`,
  width: 680,
  height: 1000,
});

function show(id: number, name: string, slug: string, status: string, followers: number): ShowJson {
  return {
    id,
    name,
    type: 'series',
    poster: poster(slug),
    status,
    follower_count: followers,
    created_at: '2019-03-01T12:00:00.000Z',
  };
}

const SHOWS: readonly ShowJson[] = [
  show(1101, 'Harbour Lights', 'harbour-lights', 'Continuing', 48210),
  show(1102, 'The Quiet Orbit', 'the-quiet-orbit', 'Ended', 91544),
  show(1103, 'Salt & Stone', 'salt-and-stone', 'Continuing', 12007),
  show(1104, 'Northbound', 'northbound', 'Ended', 30551),
  show(1105, 'Paper Kingdoms', 'paper-kingdoms', 'Continuing', 75320),
  show(1106, 'Midnight Bakery', 'midnight-bakery', 'Upcoming', 5120),
];

const genre = (id: string, name: string) => ({
  id,
  name,
  image: { id: `genre-${id}`, url: `https://images.plotwise.test/genres/${id}.jpg`, width: 300, height: 300 },
  default: false,
  visible: true,
});

// The genre step looks for the filter whose id is "genres".
const SHOW_OPTIONS = [
  {
    id: 'genres',
    name: 'Genres',
    type: 'grid',
    allow_multiple_selection: true,
    values: [
      genre('action', 'Action'),
      genre('comedy', 'Comedy'),
      genre('drama', 'Drama'),
      genre('animation', 'Animation'),
      genre('crime', 'Crime'),
      genre('documentary', 'Documentary'),
      genre('science-fiction', 'Science Fiction'),
      genre('thriller', 'Thriller'),
    ],
  },
  {
    id: 'status',
    name: 'Status',
    type: 'radioButton',
    allow_multiple_selection: false,
    values: [
      { id: 'continuing', name: 'Running', default: true, visible: true },
      { id: 'ended', name: 'Ended', default: false, visible: true },
    ],
  },
];

/** The shows each account excluded from its recommendations, newest first. */
function seedDisliked(): Map<number, number[]> {
  // Account 42 starts with two disliked shows. The map and its array are built anew on each call,
  // so later changes cannot leak into the seed.
  return new Map([[42, [1103, 1106]]]);
}

/**
 * Replaced as a whole on reset; handlers read this variable at request time, so they see the new
 * map without being registered again.
 */
let disliked = seedDisliked();

/** Puts the disliked shows back to their seed. */
export function resetLegacyCatalog(): void {
  disliked = seedDisliked();
}

/** The shows an account has disliked, in the backend's order (for tests). */
export function dislikedShowIds(userId: number): number[] {
  // An account with no entry gets an empty list. The copy keeps callers from changing the stored
  // order.
  return [...(disliked.get(userId) ?? [])];
}

const byId = (id: number) => SHOWS.find((s) => s.id === id);

/**
 * Accepts digits only: "12" gives 12, while "-1", "1.5", an empty text, a missing value or a
 * repeated query parameter (an array) gives null.
 */
const intParam = (text: unknown): number | null =>
  typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : null;

/** Only the named top-level fields when a list is given ("id,name,poster"); else the whole show. */
function withFields(item: ShowJson, fields: unknown): Record<string, unknown> {
  if (typeof fields !== 'string' || fields === '') return { ...item };
  const wanted = fields.split(',').map((f) => f.trim());
  // Unknown names are ignored and the show's own key order is kept, so "name,id" still yields id
  // before name.
  return Object.fromEntries(Object.entries(item).filter(([key]) => wanted.includes(key)));
}

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ result: 'ERROR', message });
}

const query = (request: FastifyRequest) => request.query as Record<string, unknown>;
const param = (request: FastifyRequest, name: string) =>
  intParam((request.params as Record<string, unknown>)[name]);

/**
 * The legacy backend's show calls: the show filter options, one show with chosen fields, trending
 * shows, and the caller's disliked shows, which only the account's own bearer token reads or changes.
 */
export function registerLegacyCatalogRoutes(app: FastifyInstance): void {
  resetLegacyCatalog();

  app.get('/v2/discover/options/shows', async () => SHOW_OPTIONS);

  app.get('/v2/cacheable/show/:showId', async (request, reply) => {
    const id = param(request, 'showId');
    const found = id === null ? undefined : byId(id);
    if (!found) return refuse(reply, 404, 'Show not found');
    return withFields(found, query(request).fields);
  });

  app.get('/v2/discover/shows', async (request, reply) => {
    const offset = intParam(query(request).offset);
    const limit = intParam(query(request).limit);
    if (offset === null || limit === null) return refuse(reply, 400, 'offset and limit are required');
    // Sorting works in place, so it runs on a copy. By followers the order starts 1102, 1105,
    // 1101, so offset 1 with limit 2 gives 1105 and 1101; an offset past the end gives an empty
    // list.
    const trending = [...SHOWS].sort((a, b) => b.follower_count - a.follower_count);
    return trending.slice(offset, offset + limit).map((s) => withFields(s, query(request).fields));
  });

  app.get('/v2/user/:userId/recommendations/excluded_shows', async (request, reply) => {
    // legacy_backend and this module import each other. That works because bearerAccount is called
    // only while handling a request, after both have loaded.
    const caller = bearerAccount(request);
    if (!caller) return refuse(reply, 401, 'Invalid token');
    // A malformed user id parses to null, which equals no account id, so it also ends in 403.
    if (param(request, 'userId') !== caller.id) return refuse(reply, 403, 'Not your account');
    // Ids are checked against the catalogue before they are stored, and the seeded ones exist
    // there, so each lookup finds its show.
    return dislikedShowIds(caller.id).map((id) => ({ ...byId(id), is_thumbsed_down: true }));
  });

  // PUT puts a show back into the caller's recommendations, DELETE takes it out.
  const toggle = (excluded: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const caller = bearerAccount(request);
    if (!caller) return refuse(reply, 401, 'Invalid token');
    const id = param(request, 'showId');
    if (id === null || !byId(id)) return refuse(reply, 404, 'Show not found');
    // Dropping the id first keeps it in the list at most once, and repeating a DELETE moves it to
    // the front. From [1103, 1106], excluding 1106 gives [1106, 1103]; including 1103 then leaves
    // [1106]. Including a show that was not excluded changes nothing and still answers OK.
    const rest = dislikedShowIds(caller.id).filter((d) => d !== id);
    disliked.set(caller.id, excluded ? [id, ...rest] : rest);
    return { result: 'OK', message: excluded ? 'Show excluded' : 'Show included' };
  };
  app.put('/v2/explore/show/:showId', toggle(false));
  app.delete('/v2/explore/show/:showId', toggle(true));
}
