import type { FastifyInstance, FastifyReply } from 'fastify';
import isEmail from 'validator/lib/isEmail';

import type { BackendModule } from './backend_module';
import { registerSocialAuthRoutes } from './social_auth_routes';

/** One account of the fake backends, shared by the auth and the legacy backend. */
export interface FakeAccount {
  id: number;
  email: string | null;
  username: string | null;
  /** None for an account that only social providers hold. */
  password: string | null;
  /** Providers that hold the login (a login check answers 409 for these). */
  providers: string[];
  /** Social credentials by provider that sign this account in. */
  socialTokens: Record<string, string>;
  /** The latest bearer token; earlier ones stay valid until the account goes (see `renewToken`). */
  jwtToken: string;
  validTokens: string[];
  jwtRefreshToken: string;
  qlonAccessToken: string;
}

export const SOCIAL_PROVIDERS = ['apple', 'facebook', 'google', 'twitter'];

/**
 * What names the social account in a credential: an identity token (Apple's, three dot-separated
 * parts) by its "sub" claim, read without a signature check; any other credential as it is.
 */
export function socialSubject(token: string): string {
  const parts = token.split('.');
  if (parts.length !== 3) return token;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as { sub?: unknown };
    return typeof claims.sub === 'string' ? claims.sub : token;
  } catch {
    return token;
  }
}

/** A social token with this prefix belongs to an address already linked elsewhere: 409. */
export const LINKED_TOKEN_PREFIX = 'linked-';

function seed(): FakeAccount[] {
  const accounts: Omit<FakeAccount, 'validTokens'>[] = [
    {
      id: 1001,
      email: 'jane@example.com',
      username: 'janedoe',
      password: 'correct-horse',
      providers: [],
      socialTokens: { google: 'google-code-jane' },
      jwtToken: 'jwt-1001-a',
      jwtRefreshToken: 'refresh-1001',
      qlonAccessToken: 'qlon-1001',
    },
    {
      id: 1002,
      email: 'sam@example.com',
      username: null,
      password: null,
      providers: ['google', 'apple'],
      socialTokens: { apple: 'apple-token-sam' },
      jwtToken: 'jwt-1002-a',
      jwtRefreshToken: 'refresh-1002',
      qlonAccessToken: 'qlon-1002',
    },
    {
      // The dev host page's signed-in user: its default user id and tokens.
      id: 42,
      email: 'dev@example.com',
      username: 'devhost',
      password: 'devhost-password',
      providers: [],
      socialTokens: {},
      jwtToken: 'dev-jwt-token',
      jwtRefreshToken: 'dev-jwt-refresh-token',
      qlonAccessToken: 'qlon-42',
    },
  ];
  return accounts.map((a) => ({ ...a, validTokens: [a.jwtToken] }));
}

/** The accounts in memory, reset to the seed with the backends. */
export const FakeAccounts = {
  all: seed(),
  nextId: 2001,
  issued: 0,
  /** Addresses that were sent a recovery mail, in order. */
  recoveryMails: [] as string[],

  reset(): void {
    this.all = seed();
    this.nextId = 2001;
    this.issued = 0;
    this.recoveryMails = [];
  },
  byId(id: number): FakeAccount | undefined {
    return this.all.find((a) => a.id === id);
  },
  byLogin(login: string): FakeAccount | undefined {
    const lower = login.toLowerCase();
    return this.all.find((a) => a.email?.toLowerCase() === lower || a.username?.toLowerCase() === lower);
  },
  bySocialToken(provider: string, token: string): FakeAccount | undefined {
    const subject = socialSubject(token);
    return this.all.find((a) => a.socialTokens[provider] === subject);
  },
  create(fields: Partial<FakeAccount>): FakeAccount {
    const id = this.nextId++;
    const jwtToken = `jwt-${id}-a`;
    const account: FakeAccount = {
      id,
      email: null,
      username: null,
      password: null,
      providers: [],
      socialTokens: {},
      jwtToken,
      validTokens: [jwtToken],
      jwtRefreshToken: `refresh-${id}`,
      qlonAccessToken: `qlon-${id}`,
      ...fields,
    };
    this.all.push(account);
    return account;
  },
  /**
   * A new bearer token. Earlier tokens keep working, as a host that has not stored the new one yet
   * still hands them out; only a token never issued (an expired one) is refused.
   */
  renewToken(account: FakeAccount): string {
    this.issued += 1;
    account.jwtToken = `jwt-${account.id}-r${this.issued}`;
    account.validTokens.push(account.jwtToken);
    return account.jwtToken;
  },
  remove(account: FakeAccount): void {
    this.all = this.all.filter((a) => a !== account);
  },
};

/** The sign-in answer's data: the account's id and tokens. */
export function userAuthJson(account: FakeAccount): Record<string, unknown> {
  return {
    result: 'OK',
    id: account.id,
    qlon_access_token: account.qlonAccessToken,
    jwt_token: account.jwtToken,
    jwt_refresh_token: account.jwtRefreshToken,
  };
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'error', message });
}

/**
 * The auth backend: e-mail and password sign-in (which makes the account when the login has none),
 * the login check, password recovery and the social connect.
 */
export const authBackend: BackendModule = {
  prefix: 'auth/prod/v1/auth',
  reset: () => FakeAccounts.reset(),
  register(app: FastifyInstance) {
    registerSocialAuthRoutes(app);

    // For browser tests and the dev host: the accounts as they stand (no passwords or tokens), and
    // the recovery mails sent.
    app.get('/__state', async () => ({
      accounts: FakeAccounts.all.map((a) => ({
        id: a.id,
        email: a.email,
        username: a.username,
        hasPassword: a.password !== null,
        providers: a.providers,
        socialProviders: Object.keys(a.socialTokens),
      })),
      recoveryMails: FakeAccounts.recoveryMails,
    }));
    app.post('/', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const login = text(body.username);
      const password = text(body.password);
      if (!login || password === null) return fail(reply, 400, 'username and password are required');
      const account = FakeAccounts.byLogin(login);
      if (!account) {
        const created = FakeAccounts.create(
          isEmail(login) ? { email: login, password } : { username: login, password },
        );
        return reply.code(201).send({ status: 'success', data: userAuthJson(created) });
      }
      if (account.password === null || account.password !== password)
        return fail(reply, 401, 'Incorrect password');
      return { status: 'success', data: userAuthJson(account) };
    });

    app.get('/', async (request, reply) => {
      const login = text((request.query as Record<string, unknown>).login);
      if (!login) return fail(reply, 400, 'login is required');
      const account = FakeAccounts.byLogin(login);
      if (!account) return fail(reply, 404, 'User not found');
      if (account.providers.length > 0) {
        return reply.code(409).send({ status: 'error', data: { login, providers: account.providers } });
      }
      return { status: 'success', data: { id: account.id } };
    });

    app.put('/renew', async (request, reply) => {
      const email = text((request.query as Record<string, unknown>).email);
      if (!email) return fail(reply, 400, 'email is required');
      const account = FakeAccounts.byLogin(email);
      if (!account || account.email?.toLowerCase() !== email.toLowerCase())
        return fail(reply, 404, 'User not found');
      FakeAccounts.recoveryMails.push(email);
      return { status: 'success' };
    });

    app.post('/:provider', async (request, reply) => {
      const { provider } = request.params as { provider: string };
      if (!SOCIAL_PROVIDERS.includes(provider)) return fail(reply, 404, 'Unknown provider');
      const body = (request.body ?? {}) as Record<string, unknown>;
      const credential = text(body.token);
      if (!credential || !text(body.method)) return fail(reply, 400, 'method and token are required');
      const token = socialSubject(credential);
      if (provider === 'twitter' && !text(body.secret)) return fail(reply, 400, 'secret is required');
      if (token.startsWith(LINKED_TOKEN_PREFIX)) return fail(reply, 409, 'Email address already linked');
      const account = FakeAccounts.bySocialToken(provider, token);
      if (account) return { status: 'success', data: userAuthJson(account) };
      const created = FakeAccounts.create({ providers: [provider], socialTokens: { [provider]: token } });
      return reply.code(201).send({ status: 'success', data: userAuthJson(created) });
    });
  },
};
