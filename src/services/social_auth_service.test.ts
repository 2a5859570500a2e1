/*
 * Signs in through SocialAuthService with scripted answers on both sides: the fake host plays the
 * Google, Facebook and Twitter sign-in, a scripted object plays Apple's, and a test backend plays
 * the account server. Tests first set the host or Apple answer, then a backend fault where one is
 * needed, then call connect and check the model or the exception. The list of requests the backend
 * saw tells whether a sign-in stopped before the backend call.
 */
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
import { EmailAddressAlreadyLinkedException } from '../exceptions/social_auth/email_address_already_linked';
import { SocialAuthCanceledException } from '../exceptions/social_auth/social_auth_canceled';
import { SocialAuthFailedException } from '../exceptions/social_auth/social_auth_failed';
import { appleSignInStandIn } from '../platform/apple_sign_in/apple_sign_in';
import { SignInWithAppleAuthorizationException } from '../platform/apple_sign_in/apple_sign_in_types';
import type { FakeHost } from '../platform/host/fake_host';
import { setHostTransport } from '../platform/host/host_transport';
import { NetworkRepository } from '../networking/network_repository';
import { onLog } from '../utils/log';
import { SocialAuthService, UnsupportedSocialProviderError } from './social_auth_service';

const server = startBackendServerForTests();
const AUTH = '/auth/prod/v1/auth';

const network = (values?: Record<string, string>) =>
  new NetworkRepository(staticRemoteConfig(values ?? remoteConfigValues(server().origin)), EnvMode.staging);
const service = () => SocialAuthService.fromNetwork(network());
const seen = () => server().control.faults.seen.map((s) => `${s.method} ${s.url}`);

let host: FakeHost;
// A fresh host holds no answers from the test before and reports nobody signed in. The Apple
// object is shared by the whole module, so its script and recorded requests are cleared by hand.
beforeEach(() => {
  host = hostWithHeaders({ getJwtToken: null, getUserId: 0, getJwtRefreshToken: '' });
  setHostTransport(host);
  appleSignInStandIn.reset();
});

describe('connect', () => {
  // Rows give the host method with its answer, then the expected method and account id: a known
  // account (200) is a sign-in, a new one (201) a sign-up.
  test.each<[string, AuthProvider, string, unknown, AuthMethod, number]>([
    [
      'Google, a known account (200)',
      AuthProvider.google,
      'googleAuth',
      { jwt: 'google-code-jane' },
      AuthMethod.signIn,
      1001,
    ],
    [
      'Google, a new account (201)',
      AuthProvider.google,
      'googleAuth',
      { jwt: 'google-new' },
      AuthMethod.signUp,
      2001,
    ],
    [
      'Facebook, a new account',
      AuthProvider.facebook,
      'facebookAuth',
      { token: 'fb-1' },
      AuthMethod.signUp,
      2001,
    ],
    [
      'Twitter, a new account',
      AuthProvider.twitter,
      'twitterAuth',
      { token: 't-1', secret: 's-1' },
      AuthMethod.signUp,
      2001,
    ],
  ])('%s', async (_name, provider, hostMethod, answer, method, id) => {
    host.answer(hostMethod, { value: answer as never });
    const model = await service().connect(provider);
    expect([model.method, model.provider, model.user?.id]).toEqual([method, provider, id]);
    expect(seen()).toEqual([`POST /api${AUTH}/${provider}`]);
  });

  test("Apple signs in with the platform token, returning to the environment's social-auth base", async () => {
    // Tying the platform's token to account 1002 beforehand makes it a known account, so the
    // result is signIn rather than signUp.
    FakeAccounts.byId(1002)!.socialTokens.apple = 'stand-in-apple-identity-token';
    const model = await service().connect(AuthProvider.apple);
    expect(model.toJson()).toMatchObject({ user: { id: 1002 }, method: 'signIn', provider: 'apple' });
    expect(appleSignInStandIn.requests[0].webAuthenticationOptions?.redirectUri).toBe(
      `${server().origin}/api${AUTH}/apple/callback`,
    );
  });

  // The Google row carries both a token and an error, and the error wins. Twitter needs token and
  // secret, so a token alone is a failure.
  test.each<[string, AuthProvider, string, unknown, (e: unknown) => void]>([
    [
      'Facebook cancelled',
      AuthProvider.facebook,
      'facebookAuth',
      { error: 'canceled' },
      (e) => expect(e).toBeInstanceOf(SocialAuthCanceledException),
    ],
    [
      'Google failed with the error text',
      AuthProvider.google,
      'googleAuth',
      { jwt: 'g', error: 'denied' },
      (e) => {
        expect(e).toBeInstanceOf(SocialAuthFailedException);
        expect((e as Error).message).toBe('denied');
      },
    ],
    [
      'Twitter without secret',
      AuthProvider.twitter,
      'twitterAuth',
      { token: 't' },
      (e) => expect(e).toBeInstanceOf(SocialAuthFailedException),
    ],
  ])('%s: nothing is sent', async (_name, provider, hostMethod, answer, check) => {
    host.answer(hostMethod, { value: answer as never });
    // The catch turns the rejection into a plain value. Were connect to resolve, check would
    // receive the model and its instance test would fail.
    check(
      await service()
        .connect(provider)
        .catch((e: unknown) => e),
    );
    expect(seen()).toEqual([]);
  });

  test('a 409 is an address already linked; another refusal a failure without message, printed', async () => {
    host.answer('twitterAuth', { value: { token: 'linked-t', secret: 's' } });
    await expect(service().connect(AuthProvider.twitter)).rejects.toBeInstanceOf(
      EmailAddressAlreadyLinkedException,
    );
    // Four faults cover the first try and its three retries; with three, the last retry would
    // reach the backend, get the 409 for "linked-t" and end in the other exception.
    server().control.faults.add({ path: `${AUTH}/twitter`, status: 500, times: 4 }); // 500 is retried
    const lines: string[] = [];
    const stop = onLog((l) => lines.push(l));
    const error = await service()
      .connect(AuthProvider.twitter)
      .catch((e: unknown) => e);
    stop();
    expect(error).toBeInstanceOf(SocialAuthFailedException);
    expect((error as Error).message).toBe('');
    // The exception's message is empty, so the log line is where the status can be found; it must
    // not carry the provider token.
    expect(lines.some((l) => l.includes('status 500'))).toBe(true);
    expect(lines.join('\n')).not.toContain('linked-t');
  }, 15000);

  test('an answer that cannot be read is a failure without message', async () => {
    host.answer('googleAuth', { value: { jwt: 'g' } });
    // The JSON stops after the colon, so parsing fails although the status is 200.
    server().control.faults.add({ path: `${AUTH}/google`, status: 200, body: '{"status":' });
    await expect(service().connect(AuthProvider.google)).rejects.toEqual(new SocialAuthFailedException());
  });

  test("Apple's cancel is a cancelled sign-in; its other failures pass unchanged; email has none", async () => {
    appleSignInStandIn.script(new SignInWithAppleAuthorizationException('canceled', 'closed'), { times: 1 });
    await expect(service().connect(AuthProvider.apple)).rejects.toBeInstanceOf(SocialAuthCanceledException);
    const failed = new SignInWithAppleAuthorizationException('failed', 'no account');
    appleSignInStandIn.script(failed);
    // toBe compares identity: the very same error object must arrive, neither wrapped nor
    // replaced.
    await expect(service().connect(AuthProvider.apple)).rejects.toBe(failed);
    await expect(service().connect(AuthProvider.email)).rejects.toBeInstanceOf(
      UnsupportedSocialProviderError,
    );
    expect(seen()).toEqual([]);
  });
});

test('without configured entries: the built-in auth URL and no Apple redirect base', () => {
  // The "plotwise" entry is there but holds no auth addresses, which gives a fallback for requests
  // and null for Apple's redirect base.
  const s = SocialAuthService.fromNetwork(network({ services: JSON.stringify({ plotwise: {} }) }));
  expect(s.repository.baseUrl).toBe(BuiltInBaseUrls.auth);
  expect(s.providers.apple.redirectBase).toBeNull();
});
