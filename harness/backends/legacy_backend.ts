import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { FakeAccounts, type FakeAccount } from './auth_backend';
import type { BackendModule } from './backend_module';
import { registerLegacyCatalogRoutes, resetLegacyCatalog } from './legacy_catalog_routes';

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ result: 'ERROR', message });
}

/** The account whose bearer token the request carries; none for a missing or expired token. */
export function bearerAccount(request: FastifyRequest): FakeAccount | null {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return null;
  return FakeAccounts.all.find((a) => a.validTokens.includes(match[1])) ?? null;
}

function userIdParam(request: FastifyRequest): number | null {
  const { userId } = request.params as { userId: string };
  return /^\d+$/.test(userId) ? Number(userId) : null;
}

/**
 * The legacy backend's account calls: token renewal with the refresh token, and account deletion,
 * which needs the account's current bearer token (a stale one gets 401, so the renewal can be seen).
 */
export const legacyBackend: BackendModule = {
  prefix: 'legacy',
  reset: resetLegacyCatalog,
  register(app: FastifyInstance) {
    registerLegacyCatalogRoutes(app);
    app.get('/v2/user/:userId/jwt', async (request, reply) => {
      const id = userIdParam(request);
      const account = id === null ? undefined : FakeAccounts.byId(id);
      if (!account) return refuse(reply, 404, 'User not found');
      if (request.headers.jwt_refresh_token !== account.jwtRefreshToken) {
        return refuse(reply, 401, 'Invalid refresh token');
      }
      return { result: 'OK', id: account.id, jwt_token: FakeAccounts.renewToken(account) };
    });

    app.delete('/v2/user/:userId', async (request, reply) => {
      const caller = bearerAccount(request);
      if (!caller) return refuse(reply, 401, 'Invalid token');
      const id = userIdParam(request);
      if (id !== caller.id) return refuse(reply, 403, 'Not your account');
      FakeAccounts.remove(caller);
      return { result: 'OK', message: 'User deleted' };
    });
  },
};
