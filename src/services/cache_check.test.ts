/*
 * Checks the cache check end to end: a fake host supplies the user id and environment, a fake
 * users backend supplies the server's last-action times, and the recorded "invalidateCache" calls
 * show which keys were dropped. The first tests call runCacheCheck directly; the closing group
 * starts it through createNetworkRepository and waits on the manager's cacheCheckRun. Host, stored
 * times, cache manager and crash reports outlive a single test, so they are renewed before each
 * one.
 */
import { remoteConfigValues } from '../../harness/backends/index';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { FakeUsers } from '../../harness/backends/users_backend';
import { EnvMode } from '../constants/env_setting';
import { CACHE_KEYS, CacheKey, CacheKeyString } from '../networking/cache/cache_key';
import { CacheKeyValues } from '../networking/cache/cache_key_values';
import { CacheManager } from '../networking/cache/cache_manager';
import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import type { FakeHost } from '../platform/host/fake_host';
import { setHostTransport } from '../platform/host/host_transport';
import { setKeyValueStorage } from '../platform/preferences/preferences';
import { getRemoteConfigInstance } from '../platform/remote_config/remote_config';
import { runCacheCheck } from './cache_check';
import { createNetworkRepository } from './network_repository_factory';

// The check fetches the remote config itself, so a test cannot pass one in. Replacing this one
// function points it at the fake server while the rest of the module stays real.
jest.mock('../platform/remote_config/remote_config', () => ({
  ...jest.requireActual('../platform/remote_config/remote_config'),
  getRemoteConfigInstance: jest.fn(),
}));

const server = startBackendServerForTests();
let host: FakeHost;
let manager: CacheManager;

const usersSeen = () =>
  server()
    .control.faults.seen.filter((s) => s.url.startsWith('/api/users/'))
    .map((s) => s.url);
const invalidated = () =>
  host.callsTo('invalidateCache').map((c) => (c.args as { cacheKeyName: string }).cacheKeyName);
const localTimes = () => Object.fromEntries(CACHE_KEYS.map((k) => [k, CacheKeyValues.getLastActionTime(k)]));

beforeEach(async () => {
  host = hostWithHeaders({
    getUserId: 42,
    getEnv: 'staging',
    getJwtToken: 'dev-jwt-token',
    invalidateCache: null,
  });
  setHostTransport(host);
  jest
    .mocked(getRemoteConfigInstance)
    .mockResolvedValue(staticRemoteConfig(remoteConfigValues(server().origin)));
  // Storage is dropped before the manager is reset, so the new manager does not start from local
  // times an earlier test saved.
  setKeyValueStorage(null);
  manager = await CacheManager.resetForTests();
  CrashReporting.clear();
});

test("keys whose local time is older than the server's are invalidated with the current time", async () => {
  FakeUsers.times.clear();
  // 5 is newer than the local time in a fresh store, so this key is stale. The other five names
  // expected below come along as associated keys, since no server time is set for them.
  FakeUsers.setTimes(42, { series_follow_last_action_time: 5 });
  const before = Date.now();
  await runCacheCheck(null);
  expect(usersSeen()).toEqual(['/api/users/prod/v1/users/42']);
  expect(invalidated()).toEqual([
    'series_follow_last_action_time',
    'user_edit_profile_last_action_time',
    'list_last_action_time',
    'discover_last_action_time',
    'series_last_action_time',
    'series_recommendation_last_action_time',
  ]);
  expect(localTimes().seriesFollow).toBeGreaterThanOrEqual(before);
});

test('a server time that is not newer invalidates nothing; all zeros or an empty "data" neither', async () => {
  // Both values are no older than the seeded server times, and the check compares with a strict
  // "less than", so equal times do not invalidate either.
  await manager.preferences?.setInt(CacheKeyString.key(CacheKey.discover), 1_700_000_000_000);
  await manager.preferences?.setInt(CacheKeyString.key(CacheKey.list), 1_800_000_000_000);
  await runCacheCheck(null);
  expect(invalidated()).toEqual([]);
  FakeUsers.times.clear();
  await runCacheCheck(null);
  server().control.faults.add({
    path: '/users/prod/v1/users/42',
    status: 200,
    body: '{"status":"success","data":{}}',
  });
  // An empty object still counts as data, so it passes the null check that makes an answer without
  // "data" fail.
  await runCacheCheck(null);
  expect(invalidated()).toEqual([]);
  expect(usersSeen()).toHaveLength(3);
});

test('the seeded server times of the dev user invalidate discover and list once', async () => {
  await runCacheCheck(null);
  // With discover and list up to date, the test above sees no invalidation, so user_edit_profile
  // has no newer server time of its own; it appears here as an associated key.
  expect(invalidated()).toEqual([
    'list_last_action_time',
    'user_edit_profile_last_action_time',
    'discover_last_action_time',
  ]);
});

test('no user id ends the check before anything is asked or sent', async () => {
  host.forget('getUserId').answer('getUserId', null);
  await runCacheCheck(null);
  expect(host.callsTo('getEnv')).toEqual([]);
  expect(usersSeen()).toEqual([]);
});

// "soon" has to be refused while the answer is read: in the loop a comparison such as 0 < "soon"
// would just be false, and the check would end without an error.
test.each<[string, () => void]>([
  ['a failing request', () => server().control.faults.add({ path: '/users/prod/v1/users/42', status: 404 })],
  [
    'a value of the wrong type',
    () =>
      server().control.faults.add({
        path: '/users/prod/v1/users/42',
        status: 200,
        body: '{"status":"success","data":{"list_last_action_time":"soon"}}',
      }),
  ],
  [
    'an answer without "data"',
    () =>
      server().control.faults.add({
        path: '/users/prod/v1/users/42',
        status: 200,
        body: '{"status":"success"}',
      }),
  ],
  ['a user id that is not an integer', () => host.forget('getUserId').answer('getUserId', '42')],
])('%s fails the check', async (_, arrange) => {
  arrange();
  await expect(runCacheCheck(null)).rejects.toThrow();
  expect(invalidated()).toEqual([]);
});

test('a failing "getEnv" counts as prod', async () => {
  host.forget('getEnv').answerError('getEnv', 'down');
  await runCacheCheck(null);
  expect(usersSeen()).toEqual(['/api/users/prod/v1/users/42']);
});

describe('once per run, started by the first network repository', () => {
  test('the check runs after the preferences are loaded, once, however many repositories follow', async () => {
    createNetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.prod);
    createNetworkRepository(null, EnvMode.prod);
    // The check runs in the background, so its promise on the manager is awaited before requests
    // are counted.
    await manager.cacheCheckRun;
    expect(usersSeen()).toEqual(['/api/users/prod/v1/users/42']);
    expect(invalidated()).toContain('discover_last_action_time');
    createNetworkRepository(null, EnvMode.prod);
    await manager.cacheCheckRun;
    expect(usersSeen()).toHaveLength(1);
  });

  test('its failure reaches no caller: it is reported as an unhandled error would be', async () => {
    server().control.faults.add({ path: '/users/prod/v1/users/42', status: 404 });
    expect(() => createNetworkRepository(null, EnvMode.prod)).not.toThrow();
    // This await resolves although the check failed, because the failure has already been caught
    // and reported as non-fatal.
    await manager.cacheCheckRun;
    expect(CrashReporting.reports().map((r) => r.fatal)).toContain(false);
    expect(invalidated()).toEqual([]);
  });
});
