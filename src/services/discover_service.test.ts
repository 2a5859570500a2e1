/*
 * Checks how DiscoverService gets trending titles through the response cache and trending shows
 * from the legacy backend. A fake server records the requests, so a cache hit shows as a missing
 * request and a miss as a new query string. The cache manager takes its time from `clock`, which
 * tests move forward to age a stored answer past one day, when it is fetched anew, or past 14
 * days, when it no longer stands in for a failed request. The helpers build a new service per
 * call, so what calls share is the CacheManager's state, reset before each test.
 */
import { FakeDiscover } from '../../harness/backends/discover_backend';
import { remoteConfigValues } from '../../harness/backends/index';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
  type Wire,
} from '../../harness/backends/test_support';
import { TITLE_CATALOG } from '../../harness/backends/title_catalog';
import { BuiltInBaseUrls } from '../constants/backend_urls';
import { EnvMode } from '../constants/env_setting';
import { EntityType } from '../models/entity_type';
import { MovieModel } from '../models/movie_model';
import { SeriesModel } from '../models/series_model';
import { CacheKey } from '../networking/cache/cache_key';
import { CacheKeyValues } from '../networking/cache/cache_key_values';
import { CacheManager } from '../networking/cache/cache_manager';
import { HttpError } from '../networking/interceptor_chain';
import { NetworkRepository } from '../networking/network_repository';
import { setHostTransport } from '../platform/host/host_transport';
import { setKeyValueStorage } from '../platform/preferences/preferences';
import { DiscoverService } from './discover_service';

const server = startBackendServerForTests();
const TRENDING = '/api/discover/prod/v1/discover/cgw/trending';
const DAY = 86_400_000;

let clock = Date.UTC(2026, 0, 10);
const network = () =>
  new NetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.staging);
const service = () => DiscoverService.fromNetwork(network());
/**
 * What remains is the query string, such as "?fill=meta", which tells whether posters() or meta()
 * reached the backend. The limit is not in it, as it travels in the "Page-Limit" header.
 */
const trendingSeen = () =>
  server()
    .control.faults.seen.filter((s) => s.url.startsWith(TRENDING))
    .map((s) => s.url.slice(TRENDING.length));
const posters = () => service().fetchTrendingMediaEntities({ limit: 28, fillType: 'posters' });
const meta = () => service().fetchTrendingMediaEntities({ limit: 12, fillType: 'meta' });
const names = (titles: unknown) => (titles as { name: string }[]).map((t) => t.name);

beforeEach(async () => {
  clock = Date.UTC(2026, 0, 10);
  setHostTransport(hostWithHeaders({ getJwtToken: 'dev-jwt-token', getUserId: 42, invalidateCache: null }));
  setKeyValueStorage(null);
  // The time is passed as a function, so a later change of `clock` ages stored answers without
  // another reset.
  await CacheManager.resetForTests({ now: () => clock });
});

test('the clients are on the "discover" and "phpv2" entries, else the built-in bases', () => {
  const s = service();
  expect(s.discoverRepository.baseUrl).toBe(`${server().origin}/api/discover/prod/v1/discover`);
  expect(s.legacyRepository.baseUrl).toBe(`${server().origin}/api/legacy/v2`);
  const bare = DiscoverService.fromNetwork(new NetworkRepository(staticRemoteConfig({}), EnvMode.staging));
  expect([bare.discoverRepository.baseUrl, bare.legacyRepository.baseUrl]).toEqual([
    BuiltInBaseUrls.discover,
    BuiltInBaseUrls.phpv2,
  ]);
});

describe('trending titles through the response cache', () => {
  test("a miss asks the backend and reads shows and movies in the answer's order", async () => {
    const titles = await posters();
    expect(trendingSeen()).toEqual(['?fill=posters']);
    expect(names(titles)).toEqual(TITLE_CATALOG.slice(0, 28).map((t) => t.name));
    expect(titles?.some((t) => t instanceof SeriesModel)).toBe(true);
    expect(titles?.some((t) => t instanceof MovieModel)).toBe(true);
  });

  test('the request carries the "cache-key" header of the cache options and "Page-Limit"', async () => {
    // The echo backend answers with the request as it received it, so the headers that were sent
    // can be read from the response data.
    const echo = `${server().origin}/api/echo/prod/v1/discover`;
    const net = new NetworkRepository(
      staticRemoteConfig({ services: JSON.stringify({ plotwise: { discover: { staging: echo } } }) }),
      EnvMode.staging,
    );
    const wire: Wire[] = [];
    net.client.interceptors.push({ onResponse: (r) => void wire.push(r.data as Wire) });
    await DiscoverService.fromNetwork(net).fetchTrendingMediaEntities({ limit: 12, fillType: 'meta' });
    expect(wire[0].url).toBe('/api/echo/prod/v1/discover/cgw/trending?fill=meta');
    expect(wire[0].headers).toMatchObject({ 'cache-key': 'discover_last_action_time', 'page-limit': '12' });
  });

  test('a second call within a day is answered from the cache, whatever its fill type or limit', async () => {
    const first = await posters();
    // Fill type and limit play no part in finding the stored answer, so meta() is a hit and gets
    // 28 titles though it asked for 12.
    const second = await meta();
    expect(trendingSeen()).toEqual(['?fill=posters']);
    expect(FakeDiscover.trendingRequests).toBe(1);
    // The shared answer is the one stored: the poster wall's 28 titles.
    expect(names(second)).toEqual(names(first));
    expect(second?.[0]).toEqual(first?.[0]);
  });

  test('after the host or the module invalidates discover, the next call goes to the backend', async () => {
    await posters();
    // This moves discover's last-action time, and the answer stored under the old time is no
    // longer found.
    CacheKeyValues.invalidate(CacheKey.discover, { timestamp: 1_800_000_000_000 });
    await meta();
    expect(trendingSeen()).toEqual(['?fill=posters', '?fill=meta']);
    // Filed under the new time: the call after is a hit again.
    await posters();
    expect(FakeDiscover.trendingRequests).toBe(2);
  });

  test('an answer older than a day is fetched anew and replaces the stored one', async () => {
    await posters();
    // One millisecond past the day makes the entry stale. The new answer takes its place, so
    // posters() afterwards gets meta's 12 titles instead of its own 28.
    clock += DAY + 1;
    const titles = await meta();
    expect(trendingSeen()).toEqual(['?fill=posters', '?fill=meta']);
    expect(titles).toHaveLength(12);
    expect(await posters()).toHaveLength(12);
  });

  test('a 503 with a stored answer younger than 14 days gives the stored answer, and no retry', async () => {
    const stored = await posters();
    // At 13 days the entry is too old to be used without asking but young enough to replace a
    // failure, so one request goes out and the stored 28 titles come back.
    clock += 13 * DAY;
    // The fault covers four requests, so a retry would meet the 503 again and show up in
    // trendingSeen.
    server().control.faults.add({ path: '/discover/prod/v1/discover/cgw/trending', status: 503, times: 4 });
    // This is the real time, not `clock`: the 900 ms limit below catches a wait before a retry.
    const started = Date.now();
    expect(names(await meta())).toEqual(names(stored));
    expect(Date.now() - started).toBeLessThan(900);
    expect(trendingSeen()).toEqual(['?fill=posters', '?fill=meta']);
  });

  test('a dead backend with no answer younger than 14 days fails the call', async () => {
    await posters();
    clock += 14 * DAY + 1;
    server().control.faults.add({ path: '/discover/prod/v1/discover/cgw/trending', status: 404 });
    await expect(meta()).rejects.toBeInstanceOf(HttpError);
  });

  test('the stored answer outlives the memory store: a new run reads it from the database file', async () => {
    await posters();
    // keepStore leaves the database in place while the memory starts empty, as after a restart. A
    // memory size of 0 and one store hit show that the titles came from the database.
    const manager = await CacheManager.resetForTests({ now: () => clock, keepStore: true });
    expect(manager.responseCache.memorySize).toBe(0);
    expect(names(await meta())).toHaveLength(28);
    expect(FakeDiscover.trendingRequests).toBe(1);
    expect(manager.responseCache.stats.storeHits).toBe(1);
  });

  test('a failure is not stored: the next call asks again', async () => {
    server().control.faults.add({ path: '/discover/prod/v1/discover/cgw/trending', status: 400 });
    await expect(posters()).rejects.toBeInstanceOf(HttpError);
    // The first call used up the fault, so this one succeeds; a stored failure would have been
    // replayed and left a single request.
    await posters();
    expect(trendingSeen()).toHaveLength(2);
  });

  test('the caller sees answers and failures as without the cache: decoded bodies, broken JSON fails', async () => {
    const path = '/discover/prod/v1/discover/cgw/trending';
    server().control.faults.add({
      path,
      status: 404,
      body: JSON.stringify({ status: 'error', message: 'gone' }),
    });
    const failure = await posters().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.data).toEqual({ status: 'error', message: 'gone' });
    expect((failure as HttpError).requestOptions.responseType).toBe('json');
    // The status is 200 but the JSON is cut off, so a good status alone must not get an answer
    // stored. Zero writes covers both this answer and the 404.
    server().control.faults.add({ path, status: 200, body: '{"status": "success", "data": [' });
    await expect(posters()).rejects.toThrow('The answer is not valid JSON');
    expect(CacheManager.instance.responseCache.stats.writes).toBe(0);
  });

  test('required arguments fail before anything is sent', async () => {
    const s = service();
    // The repository is called directly because its parameters accept null; the matched word is
    // the name of the missing argument.
    await expect(s.discoverRepository.fetchTrending(null, 12, 'meta')).rejects.toThrow('options');
    await expect(s.discoverRepository.fetchTrending({}, null, 'meta')).rejects.toThrow('limit');
    await expect(s.discoverRepository.fetchTrending({}, 12, null)).rejects.toThrow('fillType');
    expect(trendingSeen()).toEqual([]);
  });

  test('an envelope without "data" gives no list', async () => {
    server().control.faults.add({
      path: '/discover/prod/v1/discover/cgw/trending',
      status: 200,
      body: JSON.stringify({ status: 'success' }),
    });
    expect(await posters()).toBeNull();
  });
});

describe('trending shows', () => {
  test('the legacy call with offset, limit and the four fields; every show typed as a series', async () => {
    // The legacy answer is a bare array without an envelope. One row carries the type "movie" and
    // the other none, and both must come out as series.
    server().control.faults.add({
      path: '/legacy/v2/discover/shows',
      status: 200,
      body: JSON.stringify([
        { id: 1, name: 'Typed as a movie', type: 'movie' },
        { id: 2, name: 'Untyped' },
      ]),
    });
    const shows = await service().fetchTrendingShows();
    expect(server().control.faults.seen.map((s) => s.url)).toEqual([
      '/api/legacy/v2/discover/shows?offset=0&limit=12&fields=id,name,poster,follower_count',
    ]);
    expect(shows.map((s) => [s.id, s.type])).toEqual([
      [1, EntityType.series],
      [2, EntityType.series],
    ]);
  });

  test('offset and limit are passed on', async () => {
    const shows = await service().fetchTrendingShows({ offset: 2, limit: 3 });
    expect(shows).toHaveLength(3);
    // The trailing "&" pins the limit to exactly 3; without it "limit=30" would match too.
    expect(server().control.faults.seen[0].url).toContain('?offset=2&limit=3&');
  });
});
