import type { FastifyInstance } from 'fastify';

import type { BackendModule } from './backend_module';
import { pageLimitOf } from './movies_backend';
import { TITLE_CATALOG } from './title_catalog';

const FILL_TYPES = ['posters', 'meta'];
const DEFAULT_PAGE_LIMIT = 20;

/** Requests the trending call received since the last reset (the cache's tests and benchmark count them). */
export const FakeDiscover = {
  trendingRequests: 0,
  reset(): void {
    this.trendingRequests = 0;
  },
};

/**
 * The discover gateway: trending titles, shows and movies mixed, as many as "Page-Limit" asks. The
 * "posters" fill gives every title its posters, "meta" only the main one.
 */
export const discoverBackend: BackendModule = {
  prefix: 'discover/prod/v1/discover',
  reset: () => FakeDiscover.reset(),
  register(app: FastifyInstance) {
    app.get('/cgw/trending', async (request, reply) => {
      FakeDiscover.trendingRequests += 1;
      const fill = (request.query as Record<string, unknown>).fill;
      if (typeof fill !== 'string' || !FILL_TYPES.includes(fill)) {
        return reply.code(400).send({ status: 'error', message: 'fill must be posters or meta' });
      }
      const limit = pageLimitOf(request.headers['page-limit'], DEFAULT_PAGE_LIMIT);
      if (limit === null) return reply.code(400).send({ status: 'error', message: 'Invalid Page-Limit' });
      const titles = TITLE_CATALOG.slice(0, limit).map((title) => {
        if (fill === 'posters') return title;
        const { posters: _posters, ...rest } = title;
        return rest;
      });
      return { status: 'success', data: titles };
    });
  },
};
