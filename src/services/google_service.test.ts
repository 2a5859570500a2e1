/*
 * Runs GoogleService against a fake host, which plays the Google sign-in, and a test backend
 * server that records the requests it receives. A test puts a googleAuth answer on the host, calls
 * connectWithMethod, then checks the returned user or exception together with the recorded
 * requests. The host is a shared variable, set again before each test, and one case replaces it
 * once more, so answers have to be put on it after that. The cases run from linking and unlinking,
 * through host answers that end the flow early, to requests the backend refuses.
 */
import { FakeAccounts } from '../../harness/backends/auth_backend';
import { remoteConfigValues } from '../../harness/backends/index';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { EnvMode } from '../constants/env_setting';
import { AuthMethod } from '../enums/auth/auth_method';
import { SocialAccountAlreadyLinkedException } from '../exceptions/social_auth/social_account_already_linked';
import { SocialAccountNotLinkedException } from '../exceptions/social_auth/social_account_not_linked';
import type { FakeHost } from '../platform/host/fake_host';
import { setHostTransport } from '../platform/host/host_transport';
import { NetworkRepository } from '../networking/network_repository';
import { onLog } from '../utils/log';
import { GoogleService } from './google_service';

const server = startBackendServerForTests();
const AUTH = '/auth/prod/v1/auth';

/**
 * Built inside a function because the base URLs need the origin of the running server, which is
 * asked for at the moment of the call.
 */
const google = () =>
  GoogleService.fromNetwork(
    new NetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.staging),
  );
const seen = () => server().control.faults.seen.map((s) => `${s.method} ${s.url}`);

let host: FakeHost;
/**
 * Sets the variable and the transport together: the tests put answers on `host`, while the service
 * reaches the host through the transport, so the two must be the same object.
 */
const signedIn = (jwt: string | null) => {
  host = hostWithHeaders({ getJwtToken: jwt, getUserId: 0, getJwtRefreshToken: '' });
  setHostTransport(host);
};
beforeEach(() => signedIn('dev-jwt-token'));

describe('connectWithMethod', () => {
  test.each<[AuthMethod, string, string]>([
    [AuthMethod.signUp, 'g-dev', `POST /api${AUTH}/google/signup/code`],
    [AuthMethod.signIn, 'google-code-jane', `POST /api${AUTH}/google/signin/code`],
  ])('%s sends the host\'s token as the code on the path "code"', async (method, jwt, request) => {
    host.answer('googleAuth', { value: { jwt } });
    const user = await google().connectWithMethod(method);
    // Signing up attaches the token to the signed-in user 42; signing in gives the account that
    // already holds the token, 1001 for google-code-jane.
    expect(user?.id).toBe(method === AuthMethod.signUp ? 42 : 1001);
    expect(seen()).toEqual([request]);
    if (method === AuthMethod.signUp) expect(FakeAccounts.byId(42)?.socialTokens.google).toBe('g-dev');
  });

  test('signOut unlinks with force false', async () => {
    FakeAccounts.byId(42)!.socialTokens.google = 'g-dev';
    host.answer('googleAuth', { value: { jwt: 'g-dev' } });
    expect((await google().connectWithMethod(AuthMethod.signOut))?.id).toBe(42);
    expect(seen()).toEqual([`GET /api${AUTH}/google/signout?force=false`]);
  });

  // An empty error text still counts as an error, since the service compares it with null: ''
  // becomes the message and the missing-token check is not reached.
  test.each<[string, (h: FakeHost) => void, string]>([
    ['an error text', (h) => h.answer('googleAuth', { value: { jwt: 'g', error: 'denied' } }), 'denied'],
    ['an empty error text', (h) => h.answer('googleAuth', { value: { error: '' } }), ''],
    ['no token', (h) => h.answer('googleAuth', { value: {} }), 'Auth result is empty'],
    ['a failed host call', (h) => h.answerError('googleAuth', 'gone'), 'Auth result is null'],
  ])('a host answer with %s ends with its message, nothing sent', async (_name, arrange, message) => {
    arrange(host);
    const user = await google().connectWithMethod(AuthMethod.signUp);
    expect([user?.id, user?.message]).toEqual([null, message]);
    expect(seen()).toEqual([]);
  });

  test.each<[string, AuthMethod, string, () => void, (r: { value?: unknown; error?: unknown }) => void]>([
    [
      'a token held by another account (409)',
      AuthMethod.signUp,
      'google-code-jane',
      () => undefined,
      (r) => expect(r.error).toBeInstanceOf(SocialAccountAlreadyLinkedException),
    ],
    [
      'a sign-in answered 404',
      AuthMethod.signIn,
      'g-unknown',
      () => undefined,
      (r) => expect(r.error).toBeInstanceOf(SocialAccountNotLinkedException),
    ],
    [
      'a sign-up answered 404',
      AuthMethod.signUp,
      'g-new',
      () => signedIn(null),
      (r) => expect(r.value).toMatchObject({ message: 'User not found' }),
    ],
    [
      'another status',
      AuthMethod.signUp,
      'g-new',
      () => server().control.faults.add({ path: `${AUTH}/google/signup/code`, status: 400 }),
      (r) => expect(r.value).toMatchObject({ message: expect.stringContaining('status 400') }),
    ],
  ])('%s', async (_name, method, jwt, arrange, check) => {
    // Runs before the googleAuth answer is set, because the sign-up 404 case puts a new host in
    // place and an earlier answer would stay on the old one.
    arrange();
    host.answer('googleAuth', { value: { jwt } });
    const lines: string[] = [];
    const stop = onLog((l) => lines.push(l));
    // Turns both outcomes into a plain object, so one check function can look at a returned user
    // or a thrown exception.
    const result = await google()
      .connectWithMethod(method)
      .then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
    stop();
    check(result);
    expect(lines).toEqual([expect.stringMatching(/^google_service error: /)]);
    // The token must stay out of the log, whichever way the request failed.
    expect(lines.join('\n')).not.toContain(jwt);
  });
});
