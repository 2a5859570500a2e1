/*
 * Covers the order of steps after a sign-up: read the choice, tell the host, wait for its answer,
 * then post the choice. The host's answer is held back by a promise the test resolves itself,
 * which opens a window to look for early requests and to change the choice.
 */
import { FakeUsers } from '../../../../harness/backends/users_backend';
import { AuthMethod } from '../../../enums/auth/auth_method';
import { AuthProvider } from '../../../enums/auth/auth_provider';
import { AuthModel } from '../../../models/auth_model';
import { UserAuthModel } from '../../../models/user_auth_model';
import { UserService } from '../../../services/user_service';
import { authTestNetwork } from '../../../../test/onboarding_auth_network';
import { MarketingOptInBloc } from './marketing_opt_in_bloc';
import { notifyHostOfSignIn } from './notify_host_of_sign_in';

const { host, network, seen } = authTestNetwork();

/**
 * The signUp method is what selects userSignedUp over userSignedIn.
 */
const signedUp = new AuthModel({
  user: UserAuthModel.fromJson({ result: 'OK', id: 1001, jwt_token: 'jwt-1001-a' }),
  method: AuthMethod.signUp,
  provider: AuthProvider.email,
});

test('the host is told first; the opt-in posted after its answer is the choice shown at the sign-in', async () => {
  // The promise executor runs at once, so this is assigned before its first use.
  let answerHost!: () => void;
  const hostAnswered = new Promise<void>((resolve) => (answerHost = resolve));
  host()
    .forget('getJwtToken')
    .answer('getJwtToken', 'jwt-1001-a')
    .answer('userSignedUp', { fn: () => hostAnswered.then(() => true) });
  const bloc = new MarketingOptInBloc(UserService.fromNetwork(network()));
  bloc.setMarketingOptIn(true);

  const done = notifyHostOfSignIn(signedUp, bloc);
  // Leaves time for an opt-in sent too early to show up in the request list.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(
    host()
      .callsTo('userSignedUp')
      .map((c) => c.args),
  ).toEqual([signedUp.toJson()]);
  expect(seen()).toEqual([]);
  // The box is tapped while the host is still answering: the choice made at the sign-in stands.
  bloc.setMarketingOptIn(false);
  answerHost();
  await done;
  // The post is not awaited by the notifier, so `done` can resolve first. Polls for up to 100 × 20
  // ms, about two seconds.
  for (let i = 0; i < 100 && FakeUsers.profile(1001)?.parameters.marketing_opt_in === undefined; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(FakeUsers.profile(1001)?.parameters.marketing_opt_in).toBe('opted-in');
  expect(host().callsTo('userSignedIn')).toEqual([]);
  bloc.dispose();
});
