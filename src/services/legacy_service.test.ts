/*
 * Checks LegacyService through real requests to a test backend server, with user 42 signed in on a
 * fake host. Two kinds of backend answer are used: those of its own catalog, and fixed bodies set
 * for a path to produce shapes and flags the catalog would not give. The toggle tests compare
 * three things: the returned boolean, the flag on the caller's object and the disliked ids kept by
 * the backend. Those ids are shared state, so the catalog is reset before each test.
 */
import { remoteConfigValues } from '../../harness/backends/index';
import { dislikedShowIds, resetLegacyCatalog } from '../../harness/backends/legacy_catalog_routes';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { BuiltInBaseUrls } from '../constants/backend_urls';
import { EnvMode } from '../constants/env_setting';
import { EntityType } from '../models/entity_type';
import { SeriesModel } from '../models/series_model';
import { HttpError } from '../networking/interceptor_chain';
import { AnswerFormatError } from '../networking/rest/answer_readers';
import { InvalidArgumentError } from '../networking/rest/invalid_argument_error';
import { setHostTransport } from '../platform/host/host_transport';
import { NetworkRepository } from '../networking/network_repository';
import { LegacyService } from './legacy_service';

const server = startBackendServerForTests();
const V2 = '/legacy/v2';

/**
 * Passing an empty object is different from passing nothing: {} is kept by ?? and gives a
 * configuration without entries, which the base URL test relies on.
 */
function network(values?: Record<string, string>): NetworkRepository {
  return new NetworkRepository(
    staticRemoteConfig(values ?? remoteConfigValues(server().origin)),
    EnvMode.staging,
  );
}
const service = () => LegacyService.fromNetwork(network());
const seen = () => server().control.faults.seen.map((s) => `${s.method} ${s.url}`);
/**
 * The status is fixed at 200, so a test that uses this exercises how the body is read and not how
 * a refused request is handled.
 */
const answer = (path: string, body: unknown, method?: string) =>
  server().control.faults.add({ path: `${V2}${path}`, status: 200, body: JSON.stringify(body), method });

beforeEach(() => {
  // The toggles change the disliked shows in the backend; without the reset, a later test would
  // start from the ids an earlier one left.
  resetLegacyCatalog();
  // The dev host's user 42 is signed in.
  setHostTransport(
    hostWithHeaders({
      getJwtToken: 'dev-jwt-token',
      getUserId: 42,
      getJwtRefreshToken: 'dev-jwt-refresh-token',
    }),
  );
});

describe('reading', () => {
  test('fetchSeriesOptions gives the filters in order, the genres with their values', async () => {
    const options = await service().fetchSeriesOptions();
    expect(options.map((o) => o.id)).toEqual(['genres', 'status']);
    expect(options[0].values?.map((v) => v?.id)).toContain('drama');
    expect(options[0].values?.[0]?.image?.url).toMatch(/^https:/);
  });

  test('fetchSeriesOptions answered with an object fails', async () => {
    // Valid JSON with a success status, so the rejection can only come from the shape: one filter
    // object where a list is expected.
    answer('/discover/options/shows', { id: 'genres', values: [] });
    await expect(service().fetchSeriesOptions()).rejects.toBeInstanceOf(AnswerFormatError);
  });

  test('fetchMinimalShow asks only for id, name and poster and gives a series', async () => {
    const show = await service().fetchMinimalShow(1102);
    expect(seen()).toEqual([`GET /api${V2}/cacheable/show/1102?fields=id,name,poster`]);
    expect(show).toBeInstanceOf(SeriesModel);
    // Status and follower count are null because the request did not ask for them; the type is
    // there although it was not asked for, since the service sets it.
    expect([show.id, show.name, show.type, show.status, show.followerCount]).toEqual([
      1102,
      'The Quiet Orbit',
      EntityType.series,
      null,
      null,
    ]);
    expect(show.posterUrl).toContain('the-quiet-orbit');
  });

  test('fetchMinimalShow sets the series type whatever the answer said', async () => {
    answer('/cacheable/show/7', { id: 7, name: 'X', type: 'movie' });
    expect((await service().fetchMinimalShow(7)).type).toBe(EntityType.series);
  });

  test('fetchMinimalShow of an unknown show fails with the 404', async () => {
    // The rejection is caught as a value so that its status can be read; if the call succeeded,
    // the show would land here and the status check would fail.
    const error = await service()
      .fetchMinimalShow(9999)
      .catch((e: unknown) => e);
    expect((error as HttpError).response?.statusCode).toBe(404);
  });

  test('fetchExcludedShowsForRecommendations gives the disliked shows in order', async () => {
    const shows = await service().fetchExcludedShowsForRecommendations({ userId: 42 });
    expect(shows.map((s) => [s.id, s.isThumbsedDown])).toEqual([
      [1103, true],
      [1106, true],
    ]);
  });

  test('every excluded show is marked disliked, whatever its own flag said', async () => {
    // Covers the three states a flag can arrive in, false, missing and null; all must come out as
    // true, because being in this list is what decides.
    answer('/user/42/recommendations/excluded_shows', [
      { id: 1, is_thumbsed_down: false },
      { id: 2 },
      { id: 3, is_thumbsed_down: null },
    ]);
    const shows = await service().fetchExcludedShowsForRecommendations({ userId: 42 });
    expect(shows.map((s) => s.isThumbsedDown)).toEqual([true, true, true]);
  });

  test("another user's excluded shows are refused", async () => {
    const error = await service()
      .fetchExcludedShowsForRecommendations({ userId: 1001 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).response?.statusCode).toBe(403);
  });
});

describe('taking shows out of and back into the recommendations', () => {
  test('the toggles change the very object passed in and the backend', async () => {
    const legacy = service();
    // The first excluded show is 1103. Putting it back leaves only 1106 disliked, and taking out
    // 1104 below then gives 1104 and 1106.
    const [salt] = await legacy.fetchExcludedShowsForRecommendations({ userId: 42 });
    expect(await legacy.addShowToRecommendations({ seriesModel: salt })).toBe(true);
    expect(salt.isThumbsedDown).toBe(false);
    expect(dislikedShowIds(42)).toEqual([1106]);

    const northbound = SeriesModel.withId(1104);
    expect(await legacy.removeShowFromRecommendations({ seriesModel: northbound })).toBe(true);
    expect(northbound.isThumbsedDown).toBe(true);
    expect(dislikedShowIds(42)).toEqual([1104, 1106]);
    // The first request is the fetch of the excluded shows, so it is cut off to leave the two
    // toggles.
    expect(seen().slice(1)).toEqual([
      `PUT /api${V2}/explore/show/1103`,
      `DELETE /api${V2}/explore/show/1104`,
    ]);
  });

  test.each<[string, 'addShowToRecommendations' | 'removeShowFromRecommendations', 'PUT' | 'DELETE']>([
    ['putting back', 'addShowToRecommendations', 'PUT'],
    ['taking out', 'removeShowFromRecommendations', 'DELETE'],
  ])('%s with a result other than "OK" gives false and keeps the flag', async (_name, operation, method) => {
    answer('/explore/show/1103', { result: 'ERROR', message: 'nope' }, method);
    // The flag starts as the opposite of what success would write: true for PUT, which would clear
    // it, and false for DELETE, which would set it. Starting from the other value, a wrong write
    // would go unnoticed.
    const show = new SeriesModel({ id: 1103, isThumbsedDown: method === 'PUT' });
    expect(await service()[operation]({ seriesModel: show })).toBe(false);
    expect(show.isThumbsedDown).toBe(method === 'PUT');
  });

  test('a failed request fails the toggle and keeps the flag', async () => {
    // No show has this id, so the request is rejected before the service reaches the line that
    // changes the flag.
    const show = new SeriesModel({ id: 9999, isThumbsedDown: true });
    const error = await service()
      .addShowToRecommendations({ seriesModel: show })
      .catch((e: unknown) => e);
    expect((error as HttpError).response?.statusCode).toBe(404);
    expect(show.isThumbsedDown).toBe(true);
  });

  // The two cases are stopped at different points. A null show is refused by the service itself,
  // while a show without id passes that check and is refused for its id, hence the different
  // argument names.
  test.each<[string, SeriesModel | null, string]>([
    ['no show', null, 'seriesModel'],
    ['a show without id', new SeriesModel({ name: 'No id' }), 'showId'],
  ])('%s fails before anything is sent', async (_name, seriesModel, argument) => {
    for (const toggle of [
      service().addShowToRecommendations({ seriesModel }),
      service().removeShowFromRecommendations({ seriesModel }),
    ]) {
      const error = await toggle.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(InvalidArgumentError);
      expect((error as InvalidArgumentError).argumentName).toBe(argument);
    }
    // Checked after both toggles have failed, so it covers the PUT and the DELETE alike.
    expect(seen()).toEqual([]);
  });
});

describe('base URL', () => {
  test('comes from the "phpv2" entry; the built-in legacy URL without one', () => {
    // The entry is keyed by environment, and the network here is built for staging, so the staging
    // URL is the one expected.
    const services = { plotwise: { phpv2: { staging: 'https://legacy.test/v2' } } };
    expect(
      LegacyService.fromNetwork(network({ services: JSON.stringify(services) })).repository.baseUrl,
    ).toBe('https://legacy.test/v2');
    expect(LegacyService.fromNetwork(network({})).repository.baseUrl).toBe(BuiltInBaseUrls.phpv2);
  });
});
