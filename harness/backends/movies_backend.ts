import type { FastifyInstance } from 'fastify';

import type { BackendModule } from './backend_module';

export type MovieJson = Record<string, unknown> & { uuid: string; name: string };

const poster = (slug: string) => ({
  id: `poster-${slug}`,
  url: `https://images.plotwise.test/movies/${slug}.jpg`,
  width: 680,
  height: 1000,
});

/** A movie as the movies service writes it: known by its uuid, of type "movie". */
export function movieJson(uuid: string, name: string, slug: string, followers: number): MovieJson {
  return {
    uuid,
    name,
    type: 'movie',
    poster: poster(slug),
    follower_count: followers,
    created_at: '2021-06-01T12:00:00.000Z',
  };
}

/** Seeded movies, in trending order. */
export const SEEDED_MOVIES: readonly MovieJson[] = [
  movieJson('5b1e7c1a-0001-4c6e-9a51-0d1f3a7e0001', 'The Lantern Road', 'the-lantern-road', 88120),
  movieJson('5b1e7c1a-0002-4c6e-9a51-0d1f3a7e0002', 'Glass Harbour', 'glass-harbour', 64031),
  movieJson('5b1e7c1a-0003-4c6e-9a51-0d1f3a7e0003', 'Ninety Winters', 'ninety-winters', 51290),
  movieJson('5b1e7c1a-0004-4c6e-9a51-0d1f3a7e0004', 'Small Hours', 'small-hours', 40512),
  movieJson('5b1e7c1a-0005-4c6e-9a51-0d1f3a7e0005', 'A Map of Rivers', 'a-map-of-rivers', 27800),
  movieJson('5b1e7c1a-0006-4c6e-9a51-0d1f3a7e0006', 'Copper & Ash', 'copper-and-ash', 19044),
  movieJson('5b1e7c1a-0007-4c6e-9a51-0d1f3a7e0007', 'Eleven Doors', 'eleven-doors', 8801),
];

/** Trending answers this many movies when the request names no "Page-Limit". */
const DEFAULT_PAGE_LIMIT = 20;

export function movieByUuid(uuid: string): MovieJson | undefined {
  return SEEDED_MOVIES.find((m) => m.uuid === uuid);
}

/** Reads a "Page-Limit" header: a positive decimal integer, `fallback` when absent, null when invalid. */
export function pageLimitOf(value: unknown, fallback: number): number | null {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !/^\d+$/.test(value) || Number(value) < 1) return null;
  return Number(value);
}

/** The movies service of the main backend: trending movies and one movie by its uuid. */
export const moviesBackend: BackendModule = {
  prefix: 'main/prod/v1/movies',
  register(app: FastifyInstance) {
    app.get('/trending', async (request, reply) => {
      const limit = pageLimitOf(request.headers['page-limit'], DEFAULT_PAGE_LIMIT);
      if (limit === null) return reply.code(400).send({ status: 'error', message: 'Invalid Page-Limit' });
      return { status: 'success', data: SEEDED_MOVIES.slice(0, limit) };
    });

    app.get('/:movieId', async (request, reply) => {
      const { movieId } = request.params as { movieId: string };
      const movie = movieByUuid(movieId);
      if (!movie) return reply.code(404).send({ status: 'error', message: 'Movie not found' });
      return { status: 'success', data: movie };
    });
  },
};
