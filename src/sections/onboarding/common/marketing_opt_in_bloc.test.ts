import { FakeUsers } from '../../../../harness/backends/users_backend';
import { UserService } from '../../../services/user_service';
import { authTestNetwork } from '../../../../test/onboarding_auth_network';
import { MarketingOptInBloc } from './marketing_opt_in_bloc';

const { host, network, seen } = authTestNetwork();

const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

test('posts the choice shown at the moment of the sign-in, with the new account’s token', async () => {
  host().forget('getJwtToken').answer('getJwtToken', 'jwt-1001-a');
  const bloc = new MarketingOptInBloc(UserService.fromNetwork(network()));
  expect(bloc.marketingOptInStream.value).toBe(false);
  bloc.setMarketingOptIn(true);
  bloc.sendMarketingOptIn(1001);
  await settled();
  expect(FakeUsers.profile(1001)?.parameters.marketing_opt_in).toBe('opted-in');
  bloc.setMarketingOptIn(false);
  bloc.sendMarketingOptIn(1001);
  await settled();
  expect(FakeUsers.profile(1001)?.parameters.marketing_opt_in).toBe('subscribed');
});

test('a refused post is only printed; without a user id nothing is sent', async () => {
  const bloc = new MarketingOptInBloc(UserService.fromNetwork(network()));
  expect(() => bloc.sendMarketingOptIn(1001)).not.toThrow();
  await settled();
  bloc.sendMarketingOptIn(null);
  await settled();
  expect(seen().filter((r) => r.includes('/parameters'))).toHaveLength(1);
});
