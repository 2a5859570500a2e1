import type { FastifyInstance } from 'fastify';

import type { BackendModule } from './backend_module';
import { FakeUsers } from './users_backend';

/**
 * What the legacy backend now holds of a user's profile (its parameters and social data), for
 * browser tests and the dev host: GET /api/__profiles/:userId. Under /api/__ it is neither
 * recorded nor subject to faults.
 */
export const profileStateBackend: BackendModule = {
  prefix: '__profiles',
  register(app: FastifyInstance) {
    app.get('/:userId', async (request, reply) => {
      const { userId } = request.params as { userId: string };
      const profile = /^\d+$/.test(userId) ? FakeUsers.profile(Number(userId)) : undefined;
      if (!profile) return reply.code(404).send({ error: 'no such user' });
      return { parameters: profile.parameters, socialData: profile.socialData };
    });
  },
};
