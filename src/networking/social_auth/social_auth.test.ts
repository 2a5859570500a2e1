/*
 * Checks how each social sign-in turns a provider's answer into a result or a failure, and that
 * credentials stay out of printed text. The Google, Facebook and Twitter cases script a FakeHost
 * set as the host transport, while the Apple cases script the shared appleSignInStandIn and then
 * inspect the requests it recorded. The web redirect cases use neither and call the
 * address-building and callback-reading functions directly. Both doubles are renewed before every
 * test, so a script has to be set inside the test that needs it, ahead of the sign-in call.
 */
import { AuthMethod } from '../../enums/auth/auth_method';
import { appleSignInStandIn } from '../../platform/apple_sign_in/apple_sign_in';
import { standInIdentityToken } from '../../platform/apple_sign_in/apple_sign_in_stand_in';
import { SignInWithAppleAuthorizationException } from '../../platform/apple_sign_in/apple_sign_in_types';
import {
  APPLE_AUTHORIZE_URL,
  appleAuthorizeUrl,
  readAppleCallback,
} from '../../platform/apple_sign_in/apple_sign_in_web_flow';
import { FakeHost } from '../../platform/host/fake_host';
import { Channels } from '../../platform/host/host_channel';
import { setHostTransport } from '../../platform/host/host_transport';
import type { HostValue } from '../../platform/host/host_value';
import { onLog } from '../../utils/log';
import { redactText } from '../../utils/redact';
import { AppleAuth, APPLE_SERVICE_IDENTIFIER, identityTokenNonce } from './apple_auth';
import { FacebookAuth } from './facebook_auth';
import { GoogleAuth } from './google_auth';
import { SocialAuthModel, TwitterAuthModel } from './social_auth_model';
import { TwitterAuth } from './twitter_auth';

let host: FakeHost;
beforeEach(() => {
  setHostTransport((host = new FakeHost()));
  appleSignInStandIn.reset();
});

type Provider = 'google' | 'facebook' | 'twitter';
/**
 * Functions rather than instances, so a provider is built inside the running test, after
 * beforeEach has set the fake host.
 */
const authenticate = {
  google: () => new GoogleAuth().authenticate(),
  facebook: () => new FacebookAuth().authenticate(),
  twitter: () => new TwitterAuth().authenticate(),
};
const methodOf = { google: 'googleAuth', facebook: 'facebookAuth', twitter: 'twitterAuth' };

describe('host providers', () => {
  // Columns: title, provider, host answer, fields the model must hold, then the verdict and JSON
  // body. The rows follow the order of the isFailed checks: "canceled" is no failure even without
  // a token, a non-empty error fails even beside a token, and an empty error falls through to the
  // credential check, where an empty text counts as missing.
  test.each<
    [
      string,
      Provider,
      HostValue,
      Record<string, unknown>,
      { failed: boolean; canceled: boolean; json: Record<string, unknown> },
    ]
  >([
    [
      'Google token',
      'google',
      { jwt: 'g-jwt' },
      { method: 'code', token: 'g-jwt', error: null },
      { failed: false, canceled: false, json: { method: 'code', token: 'g-jwt' } },
    ],
    [
      'Facebook cancelled',
      'facebook',
      { error: 'canceled' },
      { method: 'token', token: null, error: 'canceled' },
      { failed: false, canceled: true, json: { method: 'token' } },
    ],
    [
      'Facebook token with an error',
      'facebook',
      { token: 'f', error: 'denied' },
      { token: 'f', error: 'denied' },
      { failed: true, canceled: false, json: { method: 'token', token: 'f' } },
    ],
    [
      'an empty error and an empty token',
      'google',
      { jwt: '', error: '' },
      { token: '', error: '' },
      { failed: true, canceled: false, json: { method: 'code', token: '' } },
    ],
    [
      'Twitter token and secret',
      'twitter',
      { token: 't', secret: 's' },
      { token: 't', secret: 's' },
      { failed: false, canceled: false, json: { method: 'token', token: 't', secret: 's' } },
    ],
    [
      'Twitter with an empty secret',
      'twitter',
      { token: 't', secret: '' },
      { secret: '' },
      { failed: true, canceled: false, json: { method: 'token', token: 't', secret: '' } },
    ],
  ])('%s', async (_name, provider, answer, fields, expected) => {
    host.answer(methodOf[provider], { value: answer }); // a bare {error} would script a host error
    const model = await authenticate[provider]();
    expect(model).toMatchObject(fields);
    expect(model instanceof TwitterAuthModel).toBe(provider === 'twitter');
    expect([model.isFailed, model.isCanceled]).toEqual([expected.failed, expected.canceled]);
    // The body is compared whole, so an error that leaked into it would fail the row. Empty texts
    // stay in the body; null ones are left out.
    expect(model.toJson()).toEqual(expected.json);
    expect(host.calls).toEqual([
      { channel: Channels.authService, method: methodOf[provider], args: null, direction: 'toHost' },
    ]);
  });

  // The last column is a fragment that must turn up both in the model's error and in the logged
  // line. The map and text complaints come from readHostAuthAnswer, after the host call itself has
  // succeeded.
  test.each<[string, Provider, (h: FakeHost, method: string) => void, string]>([
    ['a host error', 'google', (h, m) => h.answerError(m, 'sign-in unavailable'), 'sign-in unavailable'],
    ['an answer of none', 'facebook', (h, m) => h.answer(m, null), 'did not answer a map'],
    [
      'a value that is not a text',
      'twitter',
      (h, m) => h.answer(m, { token: 5 }),
      '"token" that is not a text',
    ],
    ['no handler on the host', 'twitter', () => undefined, 'No handler'],
  ])('%s becomes a failed result, printed, never a failure', async (_name, provider, arrange, text) => {
    arrange(host, methodOf[provider]);
    const lines: string[] = [];
    const stop = onLog((l) => lines.push(l));
    const model = await authenticate[provider]();
    stop();
    // Compares the exact class, because instanceof would also accept a TwitterAuthModel; a failed
    // Twitter call must give the plain base result too.
    expect(model.constructor).toBe(SocialAuthModel);
    expect(model).toMatchObject({ method: null, token: null, error: expect.stringContaining(text) });
    expect([model.isFailed, model.isCanceled]).toEqual([true, false]);
    expect(lines).toEqual([expect.stringContaining(text)]);
  });

  test('Google authorize answers the result, or none when the host call fails', async () => {
    // The first answer is good for one call, so the second call meets the scripted error. A
    // provider error beside the jwt is handed over as it is, while a failed host call gives null.
    host.answer('googleAuth', { jwt: 'g', error: 'e' }, { times: 1 }).answerError('googleAuth', 'gone');
    expect(await new GoogleAuth().authorize()).toMatchObject({ jwt: 'g', error: 'e' });
    expect(await new GoogleAuth().authorize()).toBeNull();
  });

  test('credentials from the host are kept out of printed texts', async () => {
    host.answer('twitterAuth', { token: 'tw-token-secret-1', secret: 'tw-secret-2' });
    const model = await new TwitterAuth().authenticate();
    // The JSON body does hold the raw credentials, so the redactor has to remove them; it knows
    // them only once authenticate has read the answer. The model's own text form leaves them out
    // by itself.
    expect(redactText(`sent ${JSON.stringify(model.toJson())}`)).not.toMatch(/tw-token|tw-secret/);
    expect(String(model)).not.toContain('tw-token');
  });
});

describe('AppleAuth', () => {
  // The default applies only when the argument is left out; an explicit null goes through and
  // means that no redirect address is configured.
  const apple = (base: string | null = 'https://auth.test/prod/v1/auth') =>
    new AppleAuth(APPLE_SERVICE_IDENTIFIER, base);

  test('authenticate asks for email and full name, the state naming the method and a fresh nonce', async () => {
    const model = await apple().authenticate();
    expect(model).toMatchObject({ method: 'token', error: null });
    await apple().authenticate();
    const [first, second] = appleSignInStandIn.requests;
    expect(model.token).toBe(standInIdentityToken('stand-in-apple-identity-token', first.nonce));
    expect(first.scopes).toEqual(['email', 'fullName']);
    expect(first.webAuthenticationOptions).toEqual({
      clientId: APPLE_SERVICE_IDENTIFIER,
      redirectUri: 'https://auth.test/prod/v1/auth/apple/callback',
    });
    // The state repeats because it only names the operation; the nonce is what ties an answer to a
    // single request.
    expect([first.state, second.state]).toEqual(['signIn', 'signIn']);
    expect(first.nonce).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.nonce).not.toBe(first.nonce);
  });

  test('authorize gives the identity token alone, with the given method as the state', async () => {
    appleSignInStandIn.script({ identityToken: 'id-token-7' });
    const token = await apple().authorize(AuthMethod.signUp);
    const [request] = appleSignInStandIn.requests;
    expect(token).toBe(standInIdentityToken('id-token-7', request.nonce));
    expect(identityTokenNonce(token)).toBe(request.nonce);
    expect(request.state).toBe('signUp');
  });

  test.each([
    ['another state', { state: 'signUp' }],
    ['no state', { state: null }],
    ['a token of another request', { identityToken: standInIdentityToken('sam', 'an-earlier-nonce') }],
    ['a token without nonce', { identityToken: standInIdentityToken('sam', null) }],
    ['no token', { identityToken: null }],
    ['a token that cannot be read', { identityToken: 'a.b.c' }],
  ])('an answer carrying %s is refused', async (_name, answer) => {
    appleSignInStandIn.script(answer);
    // Turns the rejection into a value. Had the sign-in succeeded, this would be the model and the
    // class check below would fail.
    const error = await apple()
      .authenticate()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SignInWithAppleAuthorizationException);
    expect((error as SignInWithAppleAuthorizationException).code).toBe('invalidResponse');
  });

  test("the platform's failures reach the caller as they are; no redirect base means no web options", async () => {
    const canceled = new SignInWithAppleAuthorizationException('canceled', 'closed');
    appleSignInStandIn.script(canceled, { times: 1 });
    // Checks for the very same object: the failure is neither wrapped nor turned into a result,
    // unlike with the host providers.
    await expect(apple().authenticate()).rejects.toBe(canceled);
    await apple(null).authorize(AuthMethod.signUp);
    expect(appleSignInStandIn.requests[1].webAuthenticationOptions).toBeNull();
  });
});

describe('Apple web redirect flow', () => {
  const request = {
    scopes: ['email', 'fullName'] as ('email' | 'fullName')[],
    state: 'signIn',
    nonce: 'nonce-1',
    webAuthenticationOptions: { clientId: 'app.id', redirectUri: 'https://auth.test/apple/callback' },
  };

  test("the authorize address carries the client, redirect, scopes, state and nonce; the answer's state comes back", () => {
    const url = new URL(appleAuthorizeUrl(request));
    expect(`${url.origin}${url.pathname}`).toBe(APPLE_AUTHORIZE_URL);
    // searchParams decodes the values, so this holds whichever way spaces were encoded. The scope
    // "fullName" goes out under Apple's word "name".
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: 'app.id',
      redirect_uri: 'https://auth.test/apple/callback',
      response_type: 'code id_token',
      response_mode: 'form_post',
      scope: 'email name',
      state: 'signIn',
      nonce: 'nonce-1',
    });
    // The user is JSON inside a query parameter: encoded once here, decoded once by
    // URLSearchParams, then parsed.
    const user = encodeURIComponent(
      JSON.stringify({ email: 'a@b.c', name: { firstName: 'A', lastName: 'B' } }),
    );
    expect(readAppleCallback(`app://cb?id_token=tok&code=c&state=signIn.abc&user=${user}`)).toMatchObject({
      identityToken: 'tok',
      authorizationCode: 'c',
      state: 'signIn.abc',
      email: 'a@b.c',
      givenName: 'A',
      familyName: 'B',
    });
  });

  // An error parameter decides before any credential is looked at; the last row has no error, but
  // neither a token nor a code.
  test.each([
    ['app://cb?error=user_cancelled_authorize', 'canceled'],
    ['app://cb?error=invalid_client', 'failed'],
    ['app://cb?state=x', 'invalidResponse'],
  ])('%s fails with code %s', (url, code) => {
    expect(() => readAppleCallback(url)).toThrow(expect.objectContaining({ code }));
  });

  test('without a redirect address the flow cannot start', () => {
    expect(() => appleAuthorizeUrl({ ...request, webAuthenticationOptions: null })).toThrow(/redirect/);
  });
});
