import { FakeAccounts } from '../../../../harness/backends/auth_backend';
import { remoteConfigValues } from '../../../../harness/backends/index';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../../../harness/backends/test_support';
import { EnvMode } from '../../../constants/env_setting';
import { AuthProvider } from '../../../enums/auth/auth_provider';
import { NetworkRepository } from '../../../networking/network_repository';
import { appleSignInStandIn } from '../../../platform/apple_sign_in/apple_sign_in';
import { SignInWithAppleAuthorizationException } from '../../../platform/apple_sign_in/apple_sign_in_types';
import type { FakeHost } from '../../../platform/host/fake_host';
import { Channels, HostChannel } from '../../../platform/host/host_channel';
import { setHostTransport } from '../../../platform/host/host_transport';
import type { HostValue } from '../../../platform/host/host_value';
import { SocialAuthService } from '../../../services/social_auth_service';
import { SocialAuthBloc } from './social_auth_bloc';
import {
  EmailAlreadyLinked,
  SocialAuthFailed,
  SocialAuthIdle,
  SocialAuthLoading,
  SocialAuthSuccess,
  type SocialAuthState,
} from './social_auth_state';

/**
 * This is a function: the tests and `makeBloc` call `server()` when they run, not while the file
 * loads.
 */
const server = startBackendServerForTests();
const AUTH = '/auth/prod/v1/auth';
const PROVIDERS = [
  AuthProvider.apple,
  AuthProvider.facebook,
  AuthProvider.google,
  AuthProvider.twitter,
  AuthProvider.email,
];

let host: FakeHost;
beforeEach(() => {
  host = hostWithHeaders({ getJwtToken: null, getUserId: 0, getJwtRefreshToken: '' });
  setHostTransport(host);
  appleSignInStandIn.reset();
});

/**
 * Subscribes before returning, so the stream's starting `idle` is the first entry. `states` is a
 * live array that keeps growing, which lets a test compare it again after a later step.
 */
function makeBloc() {
  const network = new NetworkRepository(
    staticRemoteConfig(remoteConfigValues(server().origin)),
    EnvMode.staging,
  );
  const bloc = new SocialAuthBloc(
    PROVIDERS,
    new HostChannel(Channels.authService),
    SocialAuthService.fromNetwork(network),
  );
  const states: SocialAuthState[] = [];
  bloc.stateStream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Turns a state into a short string so that sequences compare easily. Success and failure are
 * tested first because their details matter: a new account reads `success signUp 2001`, while the
 * remaining states give just their kind.
 */
const describeState = (s: SocialAuthState) => {
  if (s instanceof SocialAuthSuccess) return `success ${s.authModel.method} ${s.authModel.user?.id}`;
  if (s instanceof SocialAuthFailed) return `failed ${s.provider}`;
  return s.kind;
};

/** Holds the host's answer to a sign-in method until the test releases it. */
function holdAnswer(method: string): (value: HostValue) => void {
  // The `!` is sound because a promise runs its executor at once, so `release` is assigned before
  // the function returns it.
  let release!: (value: HostValue) => void;
  const answered = new Promise<HostValue>((resolve) => (release = resolve));
  // Removes any earlier answer for the method, then installs one that returns the pending promise,
  // so the sign-in stays in its loading phase.
  host.forget(method).answer(method, { fn: () => answered });
  return release;
}

describe('connect publishes loading, then the outcome', () => {
  // Each row holds a test name, the provider, the set-up and the expected final state. A cancelled
  // sign-in ends in `idle` whether the host reports it or Apple's exception does, whereas Apple's
  // `failed` code ends in `failed apple`.
  test.each<[string, AuthProvider, () => void, string]>([
    [
      'a known Google account',
      AuthProvider.google,
      () => host.answer('googleAuth', { jwt: 'google-code-jane' }),
      'success signIn 1001',
    ],
    [
      'a new Facebook account (201)',
      AuthProvider.facebook,
      () => host.answer('facebookAuth', { token: 'fb-new' }),
      'success signUp 2001',
    ],
    [
      'a Google sign-in the user cancelled',
      AuthProvider.google,
      () => host.answer('googleAuth', { error: 'canceled' }),
      'idle',
    ],
    [
      "Apple's dialog closed by the user",
      AuthProvider.apple,
      () => appleSignInStandIn.script(new SignInWithAppleAuthorizationException('canceled', 'closed')),
      'idle',
    ],
    [
      "Apple's own failure",
      AuthProvider.apple,
      () => appleSignInStandIn.script(new SignInWithAppleAuthorizationException('failed', 'no')),
      'failed apple',
    ],
    [
      'a failed host call',
      AuthProvider.twitter,
      () => host.answerError('twitterAuth', 'no twitter app'),
      'failed twitter',
    ],
    [
      'an address linked to another account (409)',
      AuthProvider.twitter,
      () => host.answer('twitterAuth', { token: 'linked-tw', secret: 's' }),
      'emailAlreadyLinked',
    ],
    [
      'a server failure of the connect call',
      AuthProvider.facebook,
      () => {
        // The host's part succeeds here, so the failure has to come from the backend's connect
        // call.
        host.answer('facebookAuth', { token: 'fb-1' });
        server().control.faults.add({ path: `${AUTH}/facebook`, status: 500, times: 4 });
      },
      'failed facebook',
    ],
  ])('%s', async (_name, provider, arrange, outcome) => {
    // The set-up comes before `connect`, which asks for the scripted answer straight away.
    arrange();
    const { bloc, states } = makeBloc();
    await bloc.connect(provider);
    expect(states.map(describeState)).toEqual(['idle', 'loading', outcome]);
    bloc.dispose();
  });

  test('the success carries the provider tapped and the account the backend answered', async () => {
    host.answer('googleAuth', { jwt: 'google-code-jane' });
    const { bloc } = makeBloc();
    await bloc.connect(AuthProvider.google);
    const state = bloc.stateStream.value as SocialAuthSuccess;
    // Matches a subset, so further fields in the JSON do not break the test.
    expect(state.authModel.toJson()).toMatchObject({
      user: { id: 1001, jwt_token: 'jwt-1001-a' },
      method: 'signIn',
      provider: 'google',
    });
  });
});

describe('the host\'s "cancelAuth"', () => {
  test('during a sign-in returns to idle; the sign-in still ends, and its success is published', async () => {
    const release = holdAnswer('googleAuth');
    const { bloc, states } = makeBloc();
    const running = bloc.connect(AuthProvider.google);
    // Gives the started sign-in a turn of the event loop, so that it is waiting on the held answer
    // and the channel handler is in place before the cancel is sent.
    await new Promise((r) => setTimeout(r, 0));
    expect(await host.send(Channels.authService, 'cancelAuth')).toBeNull();
    expect(states.map(describeState)).toEqual(['idle', 'loading', 'idle']);
    release({ jwt: 'google-new' });
    await running;
    // The cancel changes the published state but does not abort the request: the released answer
    // adds a fourth state after the second `idle`.
    expect(states.map(describeState)).toEqual(['idle', 'loading', 'idle', 'success signUp 2001']);
    // The stored token shows that the backend was really called after the cancel.
    expect(FakeAccounts.byId(2001)?.socialTokens.google).toBe('google-new');
  });

  test('while idle publishes idle again; any other method is answered with nothing and changes nothing', async () => {
    host.answer('googleAuth', { error: 'canceled' });
    const { bloc, states } = makeBloc();
    // A sign-in has to run first because it registers the channel handler. Its cancelled outcome
    // gives the third state, and `cancelAuth` the fourth; `somethingElse` adds none.
    await bloc.connect(AuthProvider.google);
    expect(await host.send(Channels.authService, 'somethingElse', { a: 1 })).toBeNull();
    await host.send(Channels.authService, 'cancelAuth');
    expect(states.map(describeState)).toEqual(['idle', 'loading', 'idle', 'idle']);
  });

  test('is not handled before the first sign-in starts', () => {
    makeBloc();
    // Building the bloc and subscribing to it is not enough to register the handler.
    expect(host.hasHandler(Channels.authService)).toBe(false);
  });

  test('after the sheet is gone, a late outcome and a cancel touch nothing', async () => {
    const release = holdAnswer('facebookAuth');
    const { bloc, states } = makeBloc();
    const running = bloc.connect(AuthProvider.facebook);
    await new Promise((r) => setTimeout(r, 0));
    // Disposed while the host's answer is still held, so both the cancel and the outcome arrive
    // too late. Each must still resolve without an error, and the record must stop at `loading`.
    bloc.dispose();
    await expect(host.send(Channels.authService, 'cancelAuth')).resolves.toBeNull();
    release({ token: 'fb-late' });
    await expect(running).resolves.toBeUndefined();
    expect(states.map(describeState)).toEqual(['idle', 'loading']);
  });
});

test('resetState publishes idle', () => {
  const { bloc, states } = makeBloc();
  bloc.resetState();
  // The second `idle` shows that a state equal to the present one is still published.
  expect(states.map(describeState)).toEqual(['idle', 'idle']);
});

test('states of one kind are equal whatever they carry', () => {
  // Equality looks at the kind alone, so a Google failure equals an Apple one. To tell providers
  // apart, compare the fields, as `describeState` does.
  expect(new SocialAuthFailed(AuthProvider.google).equals(new SocialAuthFailed(AuthProvider.apple))).toBe(
    true,
  );
  expect(new SocialAuthIdle().equals(new SocialAuthLoading())).toBe(false);
  expect(new EmailAlreadyLinked().equals(new EmailAlreadyLinked())).toBe(true);
});
