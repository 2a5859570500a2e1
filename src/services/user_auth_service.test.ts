/*
 * Exercises sign-in, sign-up, the account check and password recovery of UserAuthService, and the
 * token renewal and account deletion of AuthService, against a test backend. Calls run through
 * createNetworkRepository, so retries and the renewal of tokens on a 401 take part. Ordinary cases
 * rely on the accounts the backend holds; odd answers are queued as faults before the call.
 * Failures are judged mainly by exception class, because that is what tells a wrong password, a
 * missing account and a broken connection apart.
 */
import type { NetworkRepository } from '../networking/network_repository';
import { FakeAccounts } from '../../harness/backends/auth_backend';
import { remoteConfigValues } from '../../harness/backends/index';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { AuthProvider } from '../enums/auth/auth_provider';
import { BuiltInBaseUrls } from '../constants/backend_urls';
import { EnvMode } from '../constants/env_setting';
import { AuthMethod } from '../enums/auth/auth_method';
import { IncorrectPasswordException } from '../exceptions/auth/incorrect_password';
import { InvalidEmailException } from '../exceptions/auth/invalid_email';
import { InvalidPasswordException } from '../exceptions/auth/invalid_password';
import { SignInFailedException } from '../exceptions/auth/sign_in_failed';
import { SignUpFailedException } from '../exceptions/auth/sign_up_failed';
import { SocialAccountAlreadyExistsException } from '../exceptions/auth/social_account_already_exists';
import { UsernameNotFoundException } from '../exceptions/auth/username_not_found';
import { HttpError } from '../networking/interceptor_chain';
import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { setHostTransport } from '../platform/host/host_transport';
import { createNetworkRepository } from './network_repository_factory';
import { onLog } from '../utils/log';
import { AuthService } from './auth_service';
import { UserAuthService } from './user_auth_service';

const server = startBackendServerForTests();
const AUTH = '/auth/prod/v1/auth';

/**
 * Builds on the renewing repository rather than a bare NetworkRepository, and takes other config
 * values for the tests of base URLs and lost connections.
 */
function network(values?: Record<string, string>): NetworkRepository {
  return createNetworkRepository(
    staticRemoteConfig(values ?? remoteConfigValues(server().origin)),
    EnvMode.staging,
  );
}
const service = () => UserAuthService.fromNetwork(network());
const seen = () => server().control.faults.seen.map((s) => `${s.method} ${s.url}`);
/**
 * An undefined body stays undefined instead of going through JSON.stringify, so a fault can carry
 * a status alone.
 */
const fault = (status: number, body?: unknown, method?: string) =>
  server().control.faults.add({
    path: AUTH,
    status,
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Settles either way into an object with one key, value or error, so a test can tell a resolved
 * call from a rejected one without a try block.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

beforeEach(() => {
  // Nobody is signed in: a 401 of the sign-in is not refreshed.
  setHostTransport(hostWithHeaders({ getJwtToken: null, getUserId: 0, getJwtRefreshToken: '' }));
  // Crash reporting is shared between tests, so what earlier ones left is dropped.
  CrashReporting.clear();
});

describe('signIn and signUp', () => {
  // The same backend account, reached by address and by name, shows that the provider follows the
  // form of the login: email for one, username for the other.
  test('a known login signs in with the account and the provider by the login', async () => {
    const byEmail = await service().signIn('jane@example.com', 'correct-horse');
    expect(byEmail.toJson()).toMatchObject({
      user: { id: 1001, jwt_token: 'jwt-1001-a', jwt_refresh_token: 'refresh-1001' },
      method: 'signIn',
      provider: 'email',
    });
    const byName = await service().signIn('janedoe', 'correct-horse');
    expect([byName.method, byName.provider]).toEqual([AuthMethod.signIn, AuthProvider.username]);
  });

  test('sign-up sends the sign-in request; the backend makes the account', async () => {
    // "abc" has 3 characters and the password further down has 20, the shortest and longest
    // lengths accepted.
    const made = await service().signUp(42, 'new@example.com', 'abc');
    expect([made.method, made.provider, made.user?.id]).toEqual([
      AuthMethod.signUp,
      AuthProvider.email,
      2001,
    ]);
    expect(FakeAccounts.byLogin('new@example.com')?.password).toBe('abc');
    const named = await service().signUp(null, 'newbie', '12345678901234567890');
    expect(named.provider).toBe(AuthProvider.username);
  });

  test('a 200 answer whose status is not "success" still signs in', async () => {
    // The status text is "pending", yet the account in data decides. checkIfUserExists, in
    // contrast, needs "success".
    fault(200, { status: 'pending', data: { id: 9 } });
    expect((await service().signIn('jane', 'x')).user?.id).toBe(9);
  });

  // Rows hold what to arrange, the call and the check. Those that arrange nothing depend on the
  // backend's own refusal of a wrong password.
  test.each<[string, () => void, (s: UserAuthService) => Promise<unknown>, (e: unknown) => void]>([
    [
      'sign-in with a wrong password (401)',
      () => undefined,
      (s) => s.signIn('janedoe', 'wrong'),
      (e) => expect(e).toBeInstanceOf(IncorrectPasswordException),
    ],
    [
      'sign-in answered 403',
      () => fault(403),
      (s) => s.signIn('janedoe', 'x'),
      (e) => expect(e).toBeInstanceOf(SignInFailedException),
    ],
    [
      'sign-in answered without data',
      () => fault(200, { status: 'success' }),
      (s) => s.signIn('janedoe', 'x'),
      (e) => expect(e).toBeInstanceOf(SignInFailedException),
    ],
    [
      'sign-in answered a broken body',
      () => server().control.faults.add({ path: AUTH, status: 200, body: '{"status":' }),
      (s) => s.signIn('janedoe', 'x'),
      (e) => expect(e).toBeInstanceOf(SignInFailedException),
    ],
    [
      'sign-up refused (401)',
      () => undefined,
      (s) => s.signUp(0, 'janedoe', 'wrong'),
      (e) => {
        // The same 401 that means a wrong password on sign-in is a general failure on sign-up; the
        // message keeps the status so that the cause can still be read.
        expect(e).toBeInstanceOf(SignUpFailedException);
        expect((e as Error).message).toContain('status 401');
      },
    ],
    [
      'sign-up answered without data',
      () => fault(201, { status: 'success' }),
      (s) => s.signUp(0, 'x@example.com', 'abcd'),
      (e) => {
        expect(e).toBeInstanceOf(SignUpFailedException);
        expect((e as Error).message).toBe('');
      },
    ],
  ])('%s', async (_name, arrange, act, check) => {
    arrange();
    const result = await outcome(act(service()));
    // Checked first, because a resolved call has no error and the check would then run on
    // undefined.
    expect(result).toHaveProperty('error');
    check((result as { error: unknown }).error);
  });

  // Lengths 3 to 20 are accepted, and the rows sit right at the edges: 2 refused, 3 and 20 sent,
  // 21 refused.
  test.each([
    ['ab', true],
    ['abc', false],
    ['12345678901234567890', false],
    ['123456789012345678901', true],
  ])('a sign-up password of %j is refused before sending: %s', async (password, refused) => {
    const result = await outcome(service().signUp(0, 'someone@example.com', password));
    if (refused) {
      expect((result as { error: unknown }).error).toBeInstanceOf(InvalidPasswordException);
      expect(seen()).toEqual([]);
    } else expect(result).toHaveProperty('value');
  });
});

describe('checkIfUserExists', () => {
  // A yes needs status "success" together with a data object. Missing or null data, another
  // status, a 400, unreadable data and a 404 for an address give false, not an exception.
  test.each<[string, string, () => void, boolean]>([
    ['a known address', 'jane@example.com', () => undefined, true],
    ['a known user name', 'janedoe', () => undefined, true],
    ['a new address (404)', 'new@example.com', () => undefined, false],
    [
      'a 200 answer whose status is not "success"',
      'jane',
      () => fault(200, { status: 'fail', data: {} }),
      false,
    ],
    ['a "success" answer without data', 'jane', () => fault(200, { status: 'success' }), false],
    [
      'a "success" answer whose data is null',
      'jane',
      () => fault(200, { status: 'success', data: null }),
      false,
    ],
    ['an answer 400', 'jane', () => fault(400), false],
    ['an answer that cannot be read', 'jane', () => fault(200, { status: 'success', data: 'x' }), false],
  ])('%s (login %s)', async (_name, login, arrange, expected) => {
    arrange();
    expect(await service().checkIfUserExists(login)).toBe(expected);
  });

  test('a user name without account fails with UsernameNotFoundException', async () => {
    // Unlike the unknown address above, an unknown user name is an exception and not false.
    await expect(service().checkIfUserExists('nobody')).rejects.toBeInstanceOf(UsernameNotFoundException);
  });

  test('a login held by social accounts names the first provider', async () => {
    const error = await service()
      .checkIfUserExists('sam@example.com')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocialAccountAlreadyExistsException);
    // The exception carries the provider, so a caller can point the user to the sign-in that holds
    // the address.
    expect((error as SocialAccountAlreadyExistsException).provider).toBe(AuthProvider.google);
    expect(String(error)).toBe('google');
  });

  test('a 409 that names no provider fails with the HTTP error; one that cannot be read with the read error', async () => {
    // An empty provider list leaves nothing to name, so the original HTTP error is what the caller
    // gets.
    fault(409, { status: 'error', data: { login: 'x', providers: [] } });
    const none = await service()
      .checkIfUserExists('x')
      .catch((e: unknown) => e);
    expect(none).toBeInstanceOf(HttpError);
    // "Google" with a capital is not a known provider name; reading the answer fails, and the
    // error quotes the text.
    fault(409, { status: 'error', data: { providers: ['Google'] } });
    const unread = await service()
      .checkIfUserExists('x')
      .catch((e: unknown) => e);
    expect(unread).not.toBeInstanceOf(HttpError);
    expect(String(unread)).toContain('Google');
  });

  // Only a definite answer decides: a failed call is not "no account", which would offer sign-up.
  test.each([
    // 500 to 509 are retried three times first.
    ['a server error 503', () => server().control.faults.add({ path: AUTH, status: 503, times: 4 }), 503],
    ['a server error 599', () => fault(599), 599],
    [
      'no answer (time-out)',
      () => server().control.faults.add({ path: AUTH, delayMs: 400, status: 200 }),
      null,
    ],
  ])(
    '%s fails with the HTTP error',
    async (_name, arrange, status) => {
      // 503 needs four faults, for the first try and three retries, or a later try would get a
      // normal answer. 599 lies outside 500 to 509, so it is set without a count.
      arrange();
      // Kept in a variable because service() builds a new client each time, and the shorter
      // time-out must be set on the client that makes the call. At 100 ms it runs out before the
      // server's 400 ms delay ends.
      const s = service();
      if (status === null) s.repository.client.baseOptions.receiveTimeoutMs = 100;
      const error = await s.checkIfUserExists('jane@example.com').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect((error as HttpError).response?.statusCode ?? null).toBe(status);
    },
    15000,
  );

  test('no connection fails with the HTTP error', async () => {
    // Nothing is expected to listen on port 1 of the local machine, so the connection itself fails
    // and there is no status to judge.
    const values = remoteConfigValues('http://127.0.0.1:1');
    const error = await UserAuthService.fromNetwork(network(values))
      .checkIfUserExists('jane@example.com')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).type).toBe('connectionError');
  });
});

describe('recoverPassword', () => {
  test('a known address is accepted; an unknown one or a refused answer gives false after a line', async () => {
    const lines: string[] = [];
    const stop = onLog((l) => lines.push(l));
    expect(await service().recoverPassword('jane@example.com')).toBe(true);
    expect(FakeAccounts.recoveryMails).toEqual(['jane@example.com']);
    expect(await service().recoverPassword('new@example.com')).toBe(false);
    // A 200 whose status text is "queued" counts as not accepted, but unlike the 404 it leaves no
    // line with "recoverPassword".
    server().control.faults.add({ path: `${AUTH}/renew`, status: 200, body: '{"status":"queued"}' });
    expect(await service().recoverPassword('jane@example.com')).toBe(false);
    stop();
    expect(lines.filter((l) => l.includes('recoverPassword'))).toEqual([
      expect.stringContaining('status 404'),
    ]);
  });

  test('a text that is no address fails with InvalidEmailException before sending', async () => {
    // "janedoe" works as a login elsewhere, yet recovery takes an address only.
    await expect(service().recoverPassword('janedoe')).rejects.toBeInstanceOf(InvalidEmailException);
    expect(seen()).toEqual([]);
  });
});

describe('base URLs', () => {
  // The rows go one level deeper each time: no auth, no login, no staging. An address for prod is
  // not borrowed for staging.
  test.each([
    ['no "auth" entry', { plotwise: {} }],
    ['an "auth" entry without "login"', { plotwise: { auth: {} } }],
    ['a "login" entry without the environment', { plotwise: { auth: { login: { prod: 'https://x' } } } }],
  ])('%s gives the built-in auth URL', (_name, services) => {
    const repo = network({ services: JSON.stringify(services) });
    expect(UserAuthService.fromNetwork(repo).repository.baseUrl).toBe(BuiltInBaseUrls.auth);
  });

  test('the staging "login" text is used, even empty; the legacy base comes from "phpv2"', () => {
    // The login base sits two levels down, under "auth" and "login", while "phpv2" maps
    // environments directly; one services text feeds both services.
    const services = {
      plotwise: { auth: { login: { staging: '' } }, phpv2: { staging: 'https://legacy.test/v2' } },
    };
    const repo = network({ services: JSON.stringify(services) });
    expect(UserAuthService.fromNetwork(repo).repository.baseUrl).toBe('');
    expect(AuthService.fromNetwork(repo).repository.baseUrl).toBe('https://legacy.test/v2');
    expect(AuthService.fromNetwork(network({})).repository.baseUrl).toBe(BuiltInBaseUrls.phpv2);
  });
});

describe('AuthService', () => {
  // Runs after the file-wide hook and replaces its signed-out host, since these calls are made
  // with a token of account 1001.
  beforeEach(() => setHostTransport(hostWithHeaders({ getJwtToken: 'jwt-1001-a' })));

  test('refreshJwtToken gives the new token; a refused renewal passes the HTTP error on', async () => {
    const auth = AuthService.fromNetwork(network());
    expect(await auth.refreshJwtToken({ jwtRefreshToken: 'refresh-1001', userId: 1001 })).toBe('jwt-1001-r1');
    const error = await auth
      .refreshJwtToken({ jwtRefreshToken: 'nope', userId: 1001 })
      .catch((e: unknown) => e);
    expect((error as HttpError).response?.statusCode).toBe(401);
  });

  test('deleteAccount: "OK" gives true; another result or a refused request gives false', async () => {
    const auth = AuthService.fromNetwork(network());
    // The fault answers the first call only: the later call for 1001 reaches the backend and
    // deletes the account.
    server().control.faults.add({ path: '/legacy/v2/user/1001', status: 200, body: '{"result":"NO"}' });
    expect(await auth.deleteAccount(1001)).toBe(false);
    expect(await auth.deleteAccount(1002)).toBe(false); // not the caller's account: 403
    expect(await auth.deleteAccount(1001)).toBe(true);
    expect(FakeAccounts.byId(1001)).toBeUndefined();
  });
});
