import { FakeAccounts } from '../../../../harness/backends/auth_backend';
import { AppScreenState } from '../../../constants/app_screen_state';
import { UserAuthService } from '../../../services/user_auth_service';
import { onLog } from '../../../utils/log';
import { PasswordMode } from '../common/password_mode';
import { AUTH_PATH, authTestNetwork } from '../../../../test/onboarding_auth_network';
import { PasswordBloc } from './password_bloc';
import { ForgotPasswordState, type PasswordState } from './password_state';

const { server, network, seen } = authTestNetwork();

function makeBloc(email: string, mode: PasswordMode) {
  const bloc = new PasswordBloc(email, mode, UserAuthService.fromNetwork(network()));
  const states: AppScreenState[] = [];
  bloc.stateStream.subscribe((s) => states.push(s));
  return { bloc, states };
}

const summary = (state: PasswordState | null) =>
  state === null
    ? null
    : 'authModel' in state
      ? `${state.kind} ${state.authModel.user?.id} ${state.authModel.provider}`
      : state.kind;

describe('sign-up password length (UTF-16 code units, 3 to 20)', () => {
  test.each<[string, string, boolean]>([
    ['2 characters', 'ab', false],
    ['3 characters', 'abc', true],
    ['20 characters', 'a'.repeat(20), true],
    ['21 characters', 'a'.repeat(21), false],
    ['one emoji (2 units)', '😀', false],
    ['a letter and an emoji (3 units)', 'a😀', true],
    ['18 letters and an emoji (20 units)', `${'a'.repeat(18)}😀`, true],
    ['19 letters and an emoji (21 units)', `${'a'.repeat(19)}😀`, false],
  ])('%s', async (_name, password, accepted) => {
    const { bloc, states } = makeBloc('fresh@example.com', PasswordMode.signUp);
    bloc.setPassword(password);
    const result = await bloc.submitPassword();
    if (accepted) {
      expect(summary(result)).toBe('signUpSuccess 2001 email');
      expect(FakeAccounts.byLogin('fresh@example.com')?.password).toBe(password);
      expect(states).toEqual([AppScreenState.initial, AppScreenState.loading, AppScreenState.initial]);
    } else {
      expect(result).toBeNull();
      expect(seen()).toEqual([]);
      expect(states).toEqual([AppScreenState.initial, AppScreenState.loading, AppScreenState.notLoaded]);
    }
  });
});

describe('submit', () => {
  test.each<[string, string, PasswordMode, string, () => void, string | null, AppScreenState]>([
    [
      'sign-in by address',
      'jane@example.com',
      PasswordMode.signIn,
      'correct-horse',
      () => undefined,
      'signInSuccess 1001 email',
      AppScreenState.initial,
    ],
    [
      'sign-in by user name',
      'janedoe',
      PasswordMode.signIn,
      'correct-horse',
      () => undefined,
      'signInSuccess 1001 username',
      AppScreenState.initial,
    ],
    [
      'sign-up by user name',
      'newbie',
      PasswordMode.signUp,
      'secret',
      () => undefined,
      'signUpSuccess 2001 username',
      AppScreenState.initial,
    ],
    [
      'a wrong password at sign-in (401)',
      'jane@example.com',
      PasswordMode.signIn,
      'wrong',
      () => undefined,
      null,
      AppScreenState.notLoaded,
    ],
    [
      'a sign-in refused otherwise (403)',
      'jane@example.com',
      PasswordMode.signIn,
      'correct-horse',
      () => server().control.faults.add({ path: AUTH_PATH, method: 'POST', status: 403 }),
      'signInFailed',
      AppScreenState.initial,
    ],
    [
      'a sign-up answered 401 (the login has another password)',
      'jane@example.com',
      PasswordMode.signUp,
      'wrong',
      () => undefined,
      'signUpFailed',
      AppScreenState.initial,
    ],
  ])('%s', async (_name, login, mode, password, arrange, result, finalState) => {
    arrange();
    const { bloc, states } = makeBloc(login, mode);
    bloc.setPassword(password);
    expect(summary(await bloc.submitPassword())).toBe(result);
    expect(states).toEqual([AppScreenState.initial, AppScreenState.loading, finalState]);
  });

  test('the password appears in no trace line', async () => {
    const lines: string[] = [];
    const stop = onLog((line) => lines.push(line));
    const { bloc } = makeBloc('jane@example.com', PasswordMode.signIn);
    bloc.setPassword('wrong-horse-7');
    await bloc.submitPassword();
    server().control.faults.add({ path: AUTH_PATH, method: 'POST', status: 500 });
    await bloc.submitPassword();
    stop();
    expect(lines.join('\n')).not.toContain('wrong-horse-7');
  });
});

describe('recoverPassword', () => {
  test.each<[string, string, () => void, ForgotPasswordState, number]>([
    ['a known address', 'jane@example.com', () => undefined, ForgotPasswordState.passwordRecovered, 1],
    ['an unknown address', 'who@example.com', () => undefined, ForgotPasswordState.emailNotFound, 1],
    ['a text that is no address', 'janedoe', () => undefined, ForgotPasswordState.emailInvalid, 0],
    [
      'a server failure',
      'jane@example.com',
      () => server().control.faults.add({ path: `${AUTH_PATH}/renew`, status: 599 }),
      ForgotPasswordState.emailNotFound,
      1,
    ],
  ])('%s', async (_name, email, arrange, result, requests) => {
    arrange();
    const { bloc, states } = makeBloc('jane@example.com', PasswordMode.signIn);
    expect(await bloc.recoverPassword(email)).toBe(result);
    expect(states).toEqual([AppScreenState.initial, AppScreenState.loading, AppScreenState.initial]);
    expect(seen()).toHaveLength(requests);
  });

  test('the mail goes to the address given, not the page’s own', async () => {
    const { bloc } = makeBloc('janedoe', PasswordMode.signIn);
    await bloc.recoverPassword('jane@example.com');
    expect(FakeAccounts.recoveryMails).toEqual(['jane@example.com']);
  });
});
