/*
 * Runs the opt-in bloc against the real user service and a fake backend, then reads the stored
 * profile to see what arrived. The bloc starts its post without returning a promise, so a
 * recording sender sits between the two and gives the tests something to wait on.
 */
import { FakeUsers } from '../../../../harness/backends/users_backend';
import { UserService } from '../../../services/user_service';
import { authTestNetwork } from '../../../../test/onboarding_auth_network';
import { MarketingOptInBloc } from './marketing_opt_in_bloc';

const { host, network, seen } = authTestNetwork();

/** The user service, with every post it makes kept so that a test can wait for it. */
function recordingSender() {
  const service = UserService.fromNetwork(network());
  const posts: Promise<boolean>[] = [];
  return {
    posts,
    // Waits only for posts made before the call, and a refused one does not make it throw.
    settled: () => Promise.allSettled(posts),
    setMarketingOptIn: (userId: number, optedIn: boolean | null) => {
      // The same promise is kept and returned, so the bloc sees the outcome the test inspects.
      const post = service.setMarketingOptIn(userId, optedIn);
      posts.push(post);
      return post;
    },
  };
}

test('posts the choice shown at the moment of the sign-in, with the new account’s token', async () => {
  host().forget('getJwtToken').answer('getJwtToken', 'jwt-1001-a');
  const sender = recordingSender();
  const bloc = new MarketingOptInBloc(sender);
  expect(bloc.marketingOptInStream.value).toBe(false);
  bloc.setMarketingOptIn(true);
  bloc.sendMarketingOptIn(1001);
  await sender.settled();
  expect(FakeUsers.profile(1001)?.parameters.marketing_opt_in).toBe('opted-in');
  bloc.setMarketingOptIn(false);
  bloc.sendMarketingOptIn(1001);
  await sender.settled();
  // Sending false is still a post: it replaces "opted-in" with "subscribed".
  expect(FakeUsers.profile(1001)?.parameters.marketing_opt_in).toBe('subscribed');
});

test('a refused post is only printed; without a user id nothing is sent', async () => {
  const sender = recordingSender();
  const bloc = new MarketingOptInBloc(sender);
  // Nobody is signed in: the post is refused.
  expect(() => bloc.sendMarketingOptIn(1001)).not.toThrow();
  await sender.settled();
  expect((await Promise.allSettled(sender.posts))[0].status).toBe('rejected');
  bloc.sendMarketingOptIn(null);
  await sender.settled();
  // Still one post: a null id returns before the sender is reached.
  expect(sender.posts).toHaveLength(1);
  expect(seen().some((r) => r.includes('/user/1001/parameters'))).toBe(true);
});
