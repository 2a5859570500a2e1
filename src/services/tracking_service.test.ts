/*
 * Reads followed movies from a test backend and checks both the titles and how the paging was
 * done. The backend keeps the follow entries and a record of the requests it got, so tests arrange
 * the entries first, call fetchMovies, then compare titles or page keys. Faults replace the
 * backend's answer where a server error or a missing header is needed.
 */
import { remoteConfigValues } from '../../harness/backends/index';
import { SEEDED_MOVIES } from '../../harness/backends/movies_backend';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { FakeFollows, FOLLOWING_USER_ID } from '../../harness/backends/tracking_backend';
import { EnvMode } from '../constants/env_setting';
import { MovieModel } from '../models/movie_model';
import { HttpError } from '../networking/interceptor_chain';
import { setHostTransport } from '../platform/host/host_transport';
import { NetworkRepository } from '../networking/network_repository';
import { TrackingService } from './tracking_service';

const server = startBackendServerForTests();
const FOLLOWS = '/main/prod/v1/tracking/cgw/follows/user';

const service = () =>
  TrackingService.fromNetwork(
    new NetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.staging),
  );
const keysSent = () => FakeFollows.requests.map((r) => r.pageLastKey);

beforeEach(() => {
  setHostTransport(hostWithHeaders({ getJwtToken: 'dev-jwt-token', getUserId: 42 }));
});

test("gives the user's followed movies in order, shows left out, in one request", async () => {
  const titles = await service().fetchMovies(FOLLOWING_USER_ID);
  expect(titles.map((t) => t?.uuid)).toEqual([0, 2, 3, 5].map((i) => SEEDED_MOVIES[i].uuid));
  expect(titles.every((t) => t instanceof MovieModel)).toBe(true);
  expect(server().control.faults.seen.map((s) => s.url)).toEqual([`/api${FOLLOWS}/42?entity_type=movie`]);
  // The first page is asked with an empty key; four titles are fewer than 500, so no second
  // request follows.
  expect(FakeFollows.requests).toEqual([{ userId: 42, entityType: 'movie', pageLastKey: '', limit: 500 }]);
});

// Only a page shorter than 500 ends the read. With 500 follows the first page is full, so a
// second, empty one is needed; 1000 take two full pages and an empty third.
test.each([
  [0, 1],
  [499, 1],
  [500, 2],
  [501, 2],
  [1000, 3],
])(
  '%i followed movies take %i requests, each after the key of the previous answer',
  async (count, requests) => {
    FakeFollows.followMovies(7, count);
    const titles = await service().fetchMovies(7);
    expect(titles).toHaveLength(count);
    // As many distinct ids as titles show that no page was read twice.
    expect(new Set(titles.map((t) => t?.uuid)).size).toBe(count);
    const follows = FakeFollows.all.filter((f) => f.userId === 7);
    const expectedKeys = [''];
    // The key sent after page n is the id of that page's last entry: for 1000 follows, entries 499
    // and 999.
    for (let n = 1; n < requests; n++) expectedKeys.push(follows[n * 500 - 1].uuid);
    expect(keysSent()).toEqual(expectedKeys);
    expect(FakeFollows.requests.every((r) => r.limit === 500 && r.entityType === 'movie')).toBe(true);
  },
);

test('a follow entry without its title gives none at its place', async () => {
  FakeFollows.all.splice(1, 0, { uuid: 'f-bare', userId: 42, entityType: 'movie', meta: null });
  const titles = await service().fetchMovies(42);
  expect(titles.map((t) => t?.uuid ?? null)).toEqual([
    SEEDED_MOVIES[0].uuid,
    null,
    ...[2, 3, 5].map((i) => SEEDED_MOVIES[i].uuid),
  ]);
});

test.each<[string, () => void, (e: unknown) => void]>([
  [
    'a later page that cannot be read',
    () => {
      // 500 good entries fill the first page, so the unreadable one, whose name is a number, falls
      // on the second.
      FakeFollows.followMovies(7, 500);
      FakeFollows.all.push({
        uuid: 'f-bad',
        userId: 7,
        entityType: 'movie',
        meta: { type: 'movie', name: 5 },
      });
    },
    (e) => expect(String(e)).toContain('name'),
  ],
  [
    'a server error that outlasts the retries',
    () => server().control.faults.add({ path: `${FOLLOWS}/7`, status: 503, times: 4 }),
    (e) => expect((e as HttpError).response?.statusCode).toBe(503),
  ],
])('%s fails the whole read', async (_name, arrange, check) => {
  arrange();
  // Success maps to null, so a read that returned a partial list would fail the next check.
  const error = await service()
    .fetchMovies(7)
    .then(
      () => null,
      (e: unknown) => e,
    );
  expect(error).not.toBeNull();
  check(error);
});

test('a full page without "Page-Last-Key" fails the read instead of starting over or passing for whole', async () => {
  FakeFollows.followMovies(7, 500);
  const body = {
    status: 'success',
    data: {
      objects: FakeFollows.all
        .filter((f) => f.userId === 7)
        .map((f) => ({ uuid: f.uuid, type: 'follow', entity_type: 'movie', meta: f.meta })),
    },
  };
  // The body holds 500 entries but the fault sets no header, so the service sees a full page with
  // no key to continue from.
  server().control.faults.add({ path: `${FOLLOWS}/7`, status: 200, body: JSON.stringify(body) });
  await expect(service().fetchMovies(7)).rejects.toThrow('without "Page-Last-Key" after 500 titles');
  expect(server().control.faults.seen).toHaveLength(1);
});
