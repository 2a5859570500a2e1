import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  FakeAccounts,
  SOCIAL_PROVIDERS,
  socialSubject,
  userAuthJson,
  type FakeAccount,
} from './auth_backend';
import { bearerAccount } from './legacy_backend';

const AUTH_PATHS = ['jwt', 'code'];

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'error', message });
}

function linkedProviders(account: FakeAccount): string[] {
  return Object.keys(account.socialTokens);
}

/** The provider and the social code of a link request; none after the reply has been sent. */
function linkRequest(request: FastifyRequest, reply: FastifyReply): { service: string; code: string } | null {
  const { service, authPath } = request.params as { service: string; authPath: string };
  if (!SOCIAL_PROVIDERS.includes(service) || !AUTH_PATHS.includes(authPath)) {
    void fail(reply, 404, 'Unknown provider');
    return null;
  }
  const code = (request.body as Record<string, unknown> | null)?.code;
  if (typeof code !== 'string' || code === '') {
    void fail(reply, 400, 'code is required');
    return null;
  }
  return { service, code: socialSubject(code) };
}

/**
 * The social-auth backend, under the auth backend's base: sign in with a linked social account,
 * link one to the signed-in user (sign-up) and unlink it (sign-out). A link is refused when the
 * social account already belongs to an account; an unlink without force is refused when it would
 * leave the account without any way in.
 */
export function registerSocialAuthRoutes(app: FastifyInstance): void {
  app.post('/:service/signin/:authPath', async (request, reply) => {
    const link = linkRequest(request, reply);
    if (!link) return reply;
    const account = FakeAccounts.bySocialToken(link.service, link.code);
    if (!account) return fail(reply, 404, 'User not found');
    return { status: 'success', data: userAuthJson(account) };
  });

  app.post('/:service/signup/:authPath', async (request, reply) => {
    const link = linkRequest(request, reply);
    if (!link) return reply;
    const account = bearerAccount(request);
    if (!account) return fail(reply, 404, 'User not found');
    const holder = FakeAccounts.bySocialToken(link.service, link.code);
    if (holder || account.socialTokens[link.service] !== undefined) {
      return fail(reply, 409, 'Social account already linked');
    }
    account.socialTokens[link.service] = link.code;
    return { status: 'success', data: userAuthJson(account) };
  });

  app.get('/:service/signout', async (request, reply) => {
    const { service } = request.params as { service: string };
    if (!SOCIAL_PROVIDERS.includes(service)) return fail(reply, 404, 'Unknown provider');
    const force = (request.query as Record<string, unknown>).force;
    if (force !== 'true' && force !== 'false') return fail(reply, 400, 'force must be true or false');
    const account = bearerAccount(request);
    if (!account || account.socialTokens[service] === undefined) return fail(reply, 404, 'User not found');
    const othersLeft = account.password !== null || linkedProviders(account).length > 1;
    if (force === 'false' && !othersLeft) return fail(reply, 403, 'The only sign-in of the account');
    delete account.socialTokens[service];
    account.providers = account.providers.filter((p) => p !== service);
    return { status: 'success', data: userAuthJson(account) };
  });
}
