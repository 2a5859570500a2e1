import type { FastifyInstance } from 'fastify';

import type { BackendModule } from './backend_module';
import { movieJson, pageLimitOf, SEEDED_MOVIES } from './movies_backend';

/** One follow of a title by a user, with the title as the tracking service embeds it. */
export interface FakeFollow {
  uuid: string;
  userId: number;
  entityType: 'movie' | 'series';
  meta: Record<string, unknown> | null;
}

/** The dev host page's signed-in user, who follows a few of the seeded movies and one show. */
export const FOLLOWING_USER_ID = 42;

/** One page of follows at most; also the size when the request names no "Page-Limit". */
const MAX_PAGE_LIMIT = 500;

function seed(): FakeFollow[] {
  const movies = [0, 2, 3, 5].map((i) => SEEDED_MOVIES[i]);
  const follows: FakeFollow[] = movies.map((meta, i) => ({
    uuid: `follow-${FOLLOWING_USER_ID}-movie-${i + 1}`,
    userId: FOLLOWING_USER_ID,
    entityType: 'movie',
    meta: { ...meta },
  }));
  follows.splice(1, 0, {
    uuid: `follow-${FOLLOWING_USER_ID}-series-1`,
    userId: FOLLOWING_USER_ID,
    entityType: 'series',
    meta: { id: 1101, name: 'Harbour Lights', type: 'series' },
  });
  return follows;
}

/** The follows in memory, in the order the tracking service pages through them. */
export const FakeFollows = {
  all: seed(),
  /** Each follows request as it came, for tests that check the paging. */
  requests: [] as { userId: number; entityType: string | null; pageLastKey: string | null; limit: number }[],
  next: 1,

  reset(): void {
    this.all = seed();
    this.requests = [];
    this.next = 1;
  },

  /** Gives the user `count` more followed movies, made up on the spot. */
  followMovies(userId: number, count: number): void {
    for (let i = 0; i < count; i++) {
      const n = this.next++;
      const uuid = `9c7d0000-0000-4000-8000-${String(n).padStart(12, '0')}`;
      this.all.push({
        uuid: `follow-${userId}-extra-${n}`,
        userId,
        entityType: 'movie',
        meta: movieJson(uuid, `Extra Movie ${n}`, `extra-${n}`, n),
      });
    }
  },

  clear(userId: number): void {
    this.all = this.all.filter((f) => f.userId !== userId);
  },
};

function followJson(follow: FakeFollow): Record<string, unknown> {
  const out: Record<string, unknown> = { uuid: follow.uuid, type: 'follow', entity_type: follow.entityType };
  if (follow.meta) out.meta = follow.meta;
  return out;
}

const ENTITY_TYPES = ['movie', 'series'];

/**
 * The tracking service of the main backend: a user's follows, one page per request. The page key
 * is the uuid of the page's last follow; a full page always carries one, the last page none.
 */
export const trackingBackend: BackendModule = {
  prefix: 'main/prod/v1/tracking',
  reset: () => FakeFollows.reset(),
  register(app: FastifyInstance) {
    app.get('/cgw/follows/user/:userId', async (request, reply) => {
      const { userId: idText } = request.params as { userId: string };
      const entityType = (request.query as Record<string, unknown>).entity_type;
      const keyHeader = request.headers['page-last-key'];
      const limit = pageLimitOf(request.headers['page-limit'], MAX_PAGE_LIMIT);
      if (!/^\d+$/.test(idText)) return reply.code(400).send({ status: 'error', message: 'Invalid user id' });
      if (entityType !== undefined && (typeof entityType !== 'string' || !ENTITY_TYPES.includes(entityType)))
        return reply.code(400).send({ status: 'error', message: 'Invalid entity_type' });
      if (limit === null || limit > MAX_PAGE_LIMIT)
        return reply.code(400).send({ status: 'error', message: 'Invalid Page-Limit' });
      const pageLastKey = typeof keyHeader === 'string' ? keyHeader : null;
      const userId = Number(idText);
      FakeFollows.requests.push({ userId, entityType: entityType ?? null, pageLastKey, limit });

      const follows = FakeFollows.all.filter(
        (f) => f.userId === userId && (entityType === undefined || f.entityType === entityType),
      );
      let start = 0;
      if (pageLastKey) {
        const at = follows.findIndex((f) => f.uuid === pageLastKey);
        if (at < 0) return reply.code(400).send({ status: 'error', message: 'Unknown Page-Last-Key' });
        start = at + 1;
      }
      const page = follows.slice(start, start + limit);
      if (page.length === limit) reply.header('Page-Last-Key', page[page.length - 1].uuid);
      return {
        status: 'success',
        data: { user_id: userId, name: 'Follows', type: 'follows', objects: page.map(followJson) },
      };
    });
  },
};
