/*
 * Sends real requests through a repository's client to a local echo backend and checks which cache
 * keys the answers invalidate. The effect is read in two places: the calls recorded by the fake
 * host and the last-action time held by the current cache manager. Each test starts with a new
 * host and manager, so times and calls do not carry over.
 */
import { hostWithHeaders, startBackendServerForTests } from '../../../harness/backends/test_support';
import { EnvMode } from '../../constants/env_setting';
import type { FakeHost } from '../../platform/host/fake_host';
import { setHostTransport } from '../../platform/host/host_transport';
import { setKeyValueStorage } from '../../platform/preferences/preferences';
import { onLog } from '../../utils/log';
import { NetworkRepository } from '../network_repository';
import { CacheKey } from './cache_key';
import { CacheKeyValues } from './cache_key_values';
import { CacheManager } from './cache_manager';

const server = startBackendServerForTests();
let host: FakeHost;

/** Sends a request to the echo backend, whose answer carries the given headers. */
async function send(
  method: 'GET' | 'POST' | 'PUT',
  headers: Record<string, string>,
  answerHeaders: Record<string, string>,
) {
  server().control.faults.add({ path: '/echo/change', headers: answerHeaders });
  const repository = new NetworkRepository(null, EnvMode.prod);
  return repository.client.request({
    method,
    path: '/change',
    baseUrl: `${server().origin}/api/echo`,
    headers,
  });
}

const told = () =>
  host.callsTo('invalidateCache').map((c) => (c.args as { cacheKeyName: string }).cacheKeyName);

// The manager is reset last because its constructor starts loading the preferences, which must
// find the storage set just before; the reset also waits for that load, without which every
// invalidation would fail.
beforeEach(async () => {
  host = hostWithHeaders({ getJwtToken: 'dev-jwt-token', invalidateCache: null });
  setHostTransport(host);
  setKeyValueStorage(null);
  await CacheManager.resetForTests();
});

test('a non-GET naming a cache key invalidates it with the answer\'s "timestamp"', async () => {
  await send('POST', { 'cache-key': 'list_last_action_time' }, { timestamp: '1700000000555' });
  expect(CacheKeyValues.getLastActionTime(CacheKey.list)).toBe(1700000000555);
  expect(told()).toEqual(['list_last_action_time', 'user_edit_profile_last_action_time']);
});

// The last column is the start of the expected log line, null where none is checked. An unknown
// name gives no key and ends quietly, while an empty one passes the interceptor's null check and
// fails in the name translation.
test.each<[string, 'GET' | 'PUT', Record<string, string>, Record<string, string>, string | null]>([
  ['a GET', 'GET', { 'cache-key': 'list_last_action_time' }, { timestamp: '5' }, null],
  ['no "cache-key"', 'PUT', {}, { timestamp: '5' }, null],
  ['a name of no key', 'PUT', { 'cache-key': 'nothing_last_action_time' }, { timestamp: '5' }, null],
  ['no "timestamp"', 'PUT', { 'cache-key': 'list_last_action_time' }, {}, 'error Invalid radix-10'],
  [
    'a "timestamp" that is no number',
    'PUT',
    { 'cache-key': 'list' },
    { timestamp: 'soon' },
    'error Invalid radix-10',
  ],
  ['an empty name', 'PUT', { 'cache-key': '' }, { timestamp: '5' }, 'error cacheKeyName is empty or null'],
])('%s invalidates nothing', async (_, method, headers, answerHeaders, printed) => {
  const lines: string[] = [];
  const stop = onLog((line) => lines.push(line));
  try {
    const response = await send(method, headers, answerHeaders);
    // A failed invalidation is caught and logged, so the caller still gets its answer.
    expect(response.statusCode).toBe(200);
  } finally {
    stop();
  }
  expect(told()).toEqual([]);
  expect(CacheKeyValues.getLastActionTime(CacheKey.list)).toBe(0);
  if (printed) expect(lines.some((l) => l.startsWith(printed))).toBe(true);
});
