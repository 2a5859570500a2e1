import { FakeAccounts } from '../../harness/backends/auth_backend';
import { remoteConfigValues } from '../../harness/backends/index';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { BuiltInBaseUrls } from '../constants/backend_urls';
import { EnvMode } from '../constants/env_setting';
import { AuthMethod } from '../enums/auth/auth_method';
import { AuthPath } from '../enums/auth/auth_path';
import { SocialAccountAlreadyLinkedException } from '../exceptions/social_auth/social_account_already_linked';
import { SocialAccountNotLinkedException } from '../exceptions/social_auth/social_account_not_linked';
import { HttpError } from '../networking/interceptor_chain';
import { appleSignInStandIn } from '../platform/apple_sign_in/apple_sign_in';
import {
  SignInWithAppleAuthorizationException,
  SignInWithAppleException,
} from '../platform/apple_sign_in/apple_sign_in_types';
import { setHostTransport } from '../platform/host/host_transport';
import { NetworkRepository } from '../networking/network_repository';
import { onLog } from '../utils/log';
import { AppleService, socialAuthRepositoryFor } from './apple_service';

const server = startBackendServerForTests();
const AUTH = '/auth/prod/v1/auth';

const network = (values?: Record<string, string>) =>
  new NetworkRepository(staticRemoteConfig(values ?? remoteConfigValues(server().origin)), EnvMode.staging);
const apple = () => AppleService.fromNetwork(network());
const seen = () => server().control.faults.seen.map((s) => `${s.method} ${s.url}`);
/**
 * The user id stays 0, so the JWT decides the account: "jwt-1001-a" is account 1001, "jwt-1002-a"
 * is account 1002, and null leaves the request without a user, which sign-up answers with 404.
 */
const signedIn = (jwt: string | null) =>
  setHostTransport(hostWithHeaders({ getJwtToken: jwt, getUserId: 0, getJwtRefreshToken: '' }));

beforeEach(() => {
  signedIn('jwt-1001-a');
  appleSignInStandIn.reset();
});

describe('connectWithMethod', () => {
  test('a link (signUp, jwt) sends the identity token as the code and answers the account', async () => {
    appleSignInStandIn.script({ identityToken: 'apple-new-token' });
    const user = await apple().connectWithMethod(AuthMethod.signUp, AuthPath.jwt);
    expect(user?.id).toBe(1001);
    expect(seen()).toEqual([`POST /api${AUTH}/apple/signup/jwt`]);
    expect(FakeAccounts.byId(1001)?.socialTokens.apple).toBe('apple-new-token');
    expect(appleSignInStandIn.requests[0].state).toBe('signUp');
  });

  test('signIn with a linked token answers its account; signOut unlinks without sending the token', async () => {
    appleSignInStandIn.script({ identityToken: 'apple-token-sam' });
    // The bearer token belongs to 1001, yet 1002 comes back: sign-in finds the account by the
    // linked Apple token, not by who is signed in.
    expect((await apple().connectWithMethod(AuthMethod.signIn, AuthPath.jwt))?.id).toBe(1002);
    // Account 1001 starts without an Apple token, and signing out an unlinked account is answered
    // 404, so one is planted first.
    FakeAccounts.byId(1001)!.socialTokens.apple = 'apple-jane';
    expect((await apple().connectWithMethod(AuthMethod.signOut, AuthPath.jwt))?.id).toBe(1001);
    expect(FakeAccounts.byId(1001)?.socialTokens.apple).toBeUndefined();
    expect(seen()).toEqual([
      `POST /api${AUTH}/apple/signin/jwt`,
      `GET /api${AUTH}/apple/signout?force=false`,
    ]);
    // connectWithMethod asks Apple for authorization before it looks at the method, so sign-out
    // makes a request too, although sendLink then drops the token.
    expect(appleSignInStandIn.requests.map((r) => r.state)).toEqual(['signIn', 'signOut']);
  });

  // The third column is the expected message, or null for no user at all. The last row matches no
  // special case in connectWithMethod and reaches linkRequestFailure, which turns anything but an
  // HttpError into its string form.
  test.each<[string, Error, string | null]>([
    ['the user cancelled', new SignInWithAppleAuthorizationException('canceled', 'closed'), 'canceled'],
    [
      'another authorization failure',
      new SignInWithAppleAuthorizationException('failed', 'x'),
      'Authorization failed',
    ],
    ['a new request started', new SignInWithAppleException('NEW_REQUEST', 'again'), null],
    [
      'another platform failure',
      new SignInWithAppleException('OTHER', 'odd'),
      'SignInWithAppleException(OTHER, odd)',
    ],
  ])('%s ends without a request', async (_name, failure, message) => {
    appleSignInStandIn.script(failure);
    const user = await apple().connectWithMethod(AuthMethod.signUp, AuthPath.jwt);
    if (message === null) expect(user).toBeNull();
    else expect(user?.message).toBe(message);
    expect(seen()).toEqual([]);
  });

  test.each<[string, AuthMethod, () => void, (r: { value?: unknown; error?: unknown }) => void]>([
    [
      'a token held by another account (409)',
      AuthMethod.signUp,
      () => appleSignInStandIn.script({ identityToken: 'apple-token-sam' }),
      (r) => expect(r.error).toBeInstanceOf(SocialAccountAlreadyLinkedException),
    ],
    [
      'a sign-up answered 404',
      AuthMethod.signUp,
      () => signedIn(null),
      (r) => expect(r.value).toMatchObject({ id: null, message: 'User not found' }),
    ],
    [
      'a sign-in answered 404',
      AuthMethod.signIn,
      () => undefined,
      (r) => expect(r.error).toBeInstanceOf(SocialAccountNotLinkedException),
    ],
    [
      'a sign-out answered 404',
      AuthMethod.signOut,
      () => undefined,
      (r) => expect(r.value).toMatchObject({ message: 'User not found' }),
    ],
    [
      'another status',
      AuthMethod.signUp,
      () => server().control.faults.add({ path: `${AUTH}/apple/signup/jwt`, status: 403 }),
      (r) => expect(r.value).toMatchObject({ message: expect.stringContaining('status 403') }),
    ],
    [
      'an answer that cannot be read',
      AuthMethod.signUp,
      () => server().control.faults.add({ path: `${AUTH}/apple/signup/jwt`, status: 200, body: '[]' }),
      (r) => expect(r.value).toMatchObject({ message: expect.stringContaining('not a JSON object') }),
    ],
  ])('%s', async (_name, method, arrange, check) => {
    arrange();
    const lines: string[] = [];
    const stop = onLog((l) => lines.push(l));
    // Both outcomes are folded into one object, so a rejection cannot skip stop() and leave the
    // log listener attached for later tests.
    const result = await apple()
      .connectWithMethod(method, AuthPath.jwt)
      .then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
    stop();
    check(result);
    // One line is expected even when a different exception is thrown on, since the catch block
    // logs before it sorts the failure.
    expect(lines).toEqual([expect.stringMatching(/^apple_service error: /)]);
    expect(lines.join('\n')).not.toContain('stand-in-apple-identity-token');
  });

  test('a request without any answer fails', async () => {
    // Nothing is expected to listen on this loopback port, so the request ends without a response
    // and linkRequestFailure rethrows the HttpError instead of making a message of it.
    const unreachable = AppleService.fromNetwork(network(remoteConfigValues('http://127.0.0.1:1')));
    const error = await unreachable
      .connectWithMethod(AuthMethod.signUp, AuthPath.jwt)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response).toBeNull();
  });
});

describe('the social-auth client', () => {
  test('unlinking the only way into an account needs force', async () => {
    signedIn('jwt-1002-a'); // only Apple signs this account in
    const repo = socialAuthRepositoryFor(network());
    // sendLink fixes force at false, so the forced variant is tried on the repository directly.
    // The refusal must leave the link in place, or the second call would have nothing to unlink.
    const refused = await repo.signOut('apple', false).catch((e: unknown) => e);
    expect((refused as HttpError).response?.statusCode).toBe(403);
    expect((await repo.signOut('apple', true)).data?.id).toBe(1002);
    expect(FakeAccounts.byId(1002)?.providers).toEqual(['google']);
  });

  test('the base comes from the "social_auth" entry, else the built-in auth URL; so does the redirect base', () => {
    const configured = AppleService.fromNetwork(network());
    expect(configured.repository.baseUrl).toBe(`${server().origin}/api${AUTH}`);
    expect(configured.appleAuth.redirectBase).toBe(`${server().origin}/api${AUTH}`);
    // Without a "social_auth" entry the two bases part: baseUrlFor falls back to the built-in URL,
    // while appleRedirectBase has no fallback and gives null.
    const bare = AppleService.fromNetwork(network({ services: JSON.stringify({ plotwise: {} }) }));
    expect(bare.repository.baseUrl).toBe(BuiltInBaseUrls.socialAuth);
    expect(bare.appleAuth.redirectBase).toBeNull();
  });
});
