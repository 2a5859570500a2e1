import type { FastifyInstance } from 'fastify';

import type { BackendModule } from './backend_module';

/**
 * Answers every request under /api/echo with what it received: method, raw URL, headers and the raw
 * body text, so tests can compare what went over the wire with what they expect. The status can be
 * asked for with the query parameter "__status" (e.g. 299, 204, 400).
 */
export const echoBackend: BackendModule = {
  prefix: 'echo',
  register(app: FastifyInstance) {
    // Raw text of any body: the point is to see exactly what was sent.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
    app.route({
      method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS'],
      url: '/*',
      handler: async (request, reply) => {
        const status = Number((request.query as Record<string, string>).__status ?? 200);
        reply.code(status);
        if (status === 204) return reply.send();
        return {
          method: request.method,
          url: request.url,
          headers: request.headers,
          body: typeof request.body === 'string' ? request.body : null,
        };
      },
    });
  },
};
