/*
 * Drives the email page's login lookup against a test server and checks both things it yields: the
 * result returned to the caller and the screen states published on the way. Server faults and an
 * unreachable origin stand for the failures. A failed lookup must stay distinct from a missing
 * account, since the two give the page different results.
 */
import { AppScreenState } from '../../../constants/app_screen_state';
import { AuthProvider } from '../../../enums/auth/auth_provider';
import { UserAuthService } from '../../../services/user_auth_service';
import { AUTH_PATH, authTestNetwork } from '../../../../test/onboarding_auth_network';
import { EmailBloc } from './email_bloc';
import { SocialAccountExists, type EmailState } from './email_state';

const { server, network, seen } = authTestNetwork();

/**
 * Subscribing delivers the current state at once, so `states` begins with initial before any
 * lookup runs.
 */
function makeBloc(origin?: string) {
  const bloc = new EmailBloc(UserAuthService.fromNetwork(network(origin)));
  const states: AppScreenState[] = [];
  bloc.stateStream.subscribe((s) => states.push(s));
  return { bloc, states };
}

describe('the login lookup', () => {
  // Each row holds a name, the login, a server set-up step, the expected result and the final
  // state. Only the unknown user name gives null and ends in notLoaded; the other rows return a
  // result and go back to initial. The 500 fault is repeated so that the retries meet it too, and
  // the long timeout leaves room for them.
  test.each<[string, string, () => void, EmailState | null, AppScreenState]>([
    [
      'an existing account (200)',
      'jane@example.com',
      () => undefined,
      { kind: 'userFound' },
      AppScreenState.initial,
    ],
    [
      'an unknown address (404)',
      'new@example.com',
      () => undefined,
      { kind: 'emailNotFound' },
      AppScreenState.initial,
    ],
    ['an unknown user name (404)', 'nobody', () => undefined, null, AppScreenState.notLoaded],
    [
      'an address held by social accounts (409)',
      'sam@example.com',
      () => undefined,
      SocialAccountExists(AuthProvider.google),
      AppScreenState.initial,
    ],
    [
      'a server error (500, after its retries)',
      'jane@example.com',
      () => server().control.faults.add({ path: AUTH_PATH, method: 'GET', status: 500, times: 4 }),
      { kind: 'lookupFailed' },
      AppScreenState.initial,
    ],
    [
      'a refusal the page cannot read (400)',
      'jane@example.com',
      () => server().control.faults.add({ path: AUTH_PATH, method: 'GET', status: 400 }),
      { kind: 'emailNotFound' },
      AppScreenState.initial,
    ],
  ])(
    '%s',
    async (_name, login, arrange, result, finalState) => {
      // Faults must be in place before the lookup sends its request.
      arrange();
      const { bloc, states } = makeBloc();
      bloc.setEmail(login);
      expect(await bloc.checkIfUserExists()).toEqual(result);
      // The full sequence is compared, so an extra or missing state fails the row.
      expect(states).toEqual([AppScreenState.initial, AppScreenState.loading, finalState]);
    },
    15000,
  );

  test('no connection is a failed lookup, not a missing account', async () => {
    // An origin where no server is expected to listen, so the request fails without any status
    // code.
    const { bloc } = makeBloc('http://127.0.0.1:1');
    bloc.setEmail('jane@example.com');
    expect(await bloc.checkIfUserExists()).toEqual({ kind: 'lookupFailed' });
    expect(bloc.stateStream.value).toBe(AppScreenState.initial);
  });

  test('an empty field sends nothing and leaves the state alone', async () => {
    const { bloc, states } = makeBloc();
    expect(await bloc.checkIfUserExists()).toBeNull();
    // The single entry is the one delivered on subscribing: loading was never published.
    expect(states).toEqual([AppScreenState.initial]);
    expect(seen()).toEqual([]);
  });

  test('the text goes out as typed, spaces and all', async () => {
    const { bloc } = makeBloc();
    bloc.setEmail(' jane@example.com ');
    await bloc.checkIfUserExists();
    // In the query a space is written as + and @ as %40, so the outer plus signs prove nothing was
    // trimmed.
    expect(seen()).toEqual([`GET /api${AUTH_PATH}?login=+jane%40example.com+`]);
  });

  test('the inline error stays until the next lookup; resetState publishes initial', async () => {
    const { bloc, states } = makeBloc();
    bloc.setEmail('nobody');
    await bloc.checkIfUserExists();
    bloc.setEmail('nobody2');
    // Editing the text does not clear the error state by itself.
    expect(bloc.stateStream.value).toBe(AppScreenState.notLoaded);
    bloc.setEmail('janedoe');
    expect(await bloc.checkIfUserExists()).toEqual({ kind: 'userFound' });
    bloc.resetState();
    // The first initial comes from the successful lookup and the second from resetState, which
    // publishes even when the state is unchanged.
    expect(states.slice(-2)).toEqual([AppScreenState.initial, AppScreenState.initial]);
  });
});
