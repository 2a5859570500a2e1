import type { FastifyInstance } from 'fastify';

import type { BackendModule } from './backend_module';
import { TITLE_CATALOG } from './title_catalog';

const OBJECT_TYPES = ['series', 'movie'];

const intParam = (value: unknown): number | null =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;

/** The last search text each request carried, as the backend decoded it (tests read it). */
export const FakeSearch = {
  queries: [] as string[],
  reset(): void {
    this.queries = [];
  },
};

/**
 * The search gateway: titles of the given types ("series", "movie" or both joined by ",") whose name
 * holds the text, whatever its case, one page of `limit` from `offset`. An empty text matches all.
 */
export const searchBackend: BackendModule = {
  prefix: 'search/prod/v1/search',
  reset: () => FakeSearch.reset(),
  register(app: FastifyInstance) {
    app.get('/:objectTypes', async (request, reply) => {
      const { objectTypes } = request.params as { objectTypes: string };
      const types = objectTypes.split(',');
      if (types.length === 0 || !types.every((t) => OBJECT_TYPES.includes(t))) {
        return reply.code(400).send({ status: 'error', message: 'Unknown object type' });
      }
      const query = request.query as Record<string, unknown>;
      const offset = intParam(query.offset);
      const limit = intParam(query.limit);
      if (typeof query.q !== 'string' || offset === null || limit === null) {
        return reply.code(400).send({ status: 'error', message: 'q, offset and limit are required' });
      }
      FakeSearch.queries.push(query.q);
      const text = query.q.toLowerCase();
      const found = TITLE_CATALOG.filter(
        (t) => types.includes(t.type) && t.name.toLowerCase().includes(text),
      );
      return { status: 'success', data: found.slice(offset, offset + limit) };
    });
  },
};
