/*
 * Checks how invalidating a key spreads to its associated keys, how last-action times are stored
 * and read back, and how they shape the cache options of a GET. Invalidation starts three things
 * without waiting: a preferences write, a host call and a deletion in the response cache. The
 * tests observe them through the stored times, the fake host's calls and a spy. A last group pins
 * the key texts and their translations in both directions.
 */
import { FakeHost } from '../../platform/host/fake_host';
import { Channels } from '../../platform/host/host_channel';
import { setHostTransport } from '../../platform/host/host_transport';
import { setKeyValueStorage, type Preferences } from '../../platform/preferences/preferences';
import type { KeyValueStorage } from '../../platform/preferences/key_value_storage';
import { onLog } from '../../utils/log';
import { CACHE_KEYS, CacheKey, CacheKeyString, cacheKeyOfText } from './cache_key';
import { CacheKeyOptions, CacheKeyValues, PreferencesNotLoadedError } from './cache_key_values';
import { CacheManager, EmptyCacheKeyNameError } from './cache_manager';
import { RESPONSE_CACHE_OPTIONS } from './response_cache_options';

let host: FakeHost;
/**
 * The same object as CacheManager.instance, so setting its preferences to null puts the code under
 * test in the not-yet-loaded state. A test that swaps the storage must reset the manager too,
 * since preferences are loaded once, when a manager is made.
 */
let manager: CacheManager;

/** The host's "invalidateCache" calls, in order, as [key text, time]. */
const told = () =>
  host
    .callsTo('invalidateCache', Channels.service)
    .map((c) => [
      (c.args as Record<string, unknown>).cacheKeyName,
      (c.args as Record<string, unknown>).timestamp,
    ]);

/**
 * Goes through the keys in declaration order, not in the order they were invalidated, and leaves
 * out those without a stored time.
 */
const storedTimes = () =>
  Object.fromEntries(
    CACHE_KEYS.map((k) => [k, (manager.preferences as Preferences).getInt(CacheKeyString.key(k))]).filter(
      ([, v]) => v !== null,
    ),
  );

beforeEach(async () => {
  host = new FakeHost().answer('invalidateCache', null);
  setHostTransport(host);
  setKeyValueStorage(null);
  manager = await CacheManager.resetForTests();
});

describe('invalidation', () => {
  // discover has no associated keys, so one invalidation means exactly one time, one host call and
  // one deletion. The deletion is started before invalidate returns, which is why the spy can be
  // read without waiting.
  test('discover with the timestamp 5: only its time changes, the host hears it, its answers go', async () => {
    const deleted = jest.spyOn(manager.responseCache, 'deleteByPrimaryKey');
    CacheKeyValues.invalidate(CacheKey.discover, { timestamp: 5 });
    expect(storedTimes()).toEqual({ discover: 5 });
    expect(told()).toEqual([['discover_last_action_time', 5]]);
    expect(deleted.mock.calls).toEqual([['GET', 'discover_last_action_time']]);
  });

  test.each<[CacheKey, string[]]>([
    [
      CacheKey.movieFollow,
      ['movieFollow', 'userEditProfile', 'list', 'discover', 'movie'].map((k) =>
        CacheKeyString.key(k as CacheKey),
      ),
    ],
    [CacheKey.list, ['list_last_action_time', 'user_edit_profile_last_action_time']],
    [
      CacheKey.seriesImage,
      [
        'series_image_last_action_time',
        'discover_last_action_time',
        'user_edit_profile_last_action_time',
        'list_last_action_time',
      ],
    ],
    [CacheKey.misc, ['misc_last_action_time']],
  ])(
    '%s with a timestamp: the key, then its associated keys in order, each told to the host',
    (key, texts) => {
      CacheKeyValues.invalidate(key, { timestamp: 7 });
      expect(told()).toEqual(texts.map((t) => [t, 7]));
      // Every value is 7, so this compares only how many times were stored; which keys were
      // touched, and in what order, is shown by the host calls above.
      expect(Object.values(storedTimes())).toEqual(texts.map(() => 7));
    },
  );

  // seriesWatch brings in userEditProfile, seriesFollow and series. Following seriesFollow's own
  // associations as well would add list, discover and seriesRecommendation. Each step reads the
  // clock itself, so the four times may differ and are only compared with a lower bound.
  test("seriesWatch without a timestamp: the current time, one level deep (not seriesFollow's own keys)", () => {
    const before = Date.now();
    CacheKeyValues.invalidate(CacheKey.seriesWatch);
    const times = storedTimes();
    expect(Object.keys(times).sort()).toEqual(['series', 'seriesFollow', 'seriesWatch', 'userEditProfile']);
    for (const time of Object.values(times)) expect(time).toBeGreaterThanOrEqual(before);
    expect(told().map(([name]) => name)).toEqual([
      'series_watch_last_action_time',
      'user_edit_profile_last_action_time',
      'series_follow_last_action_time',
      'series_last_action_time',
    ]);
  });

  // The write stays pending until finish is called, so the time read back can only come from the
  // preferences' values in memory. A GET built right after an invalidation therefore already
  // carries the new sub key.
  test('a stored time is readable at once and builds the next sub key, before its write ends', async () => {
    let finish: () => void = () => undefined;
    const slow: KeyValueStorage = {
      getAllKeys: async () => [],
      multiGet: async () => [],
      setItem: () => new Promise<void>((resolve) => (finish = resolve)),
    };
    setKeyValueStorage(slow);
    manager = await CacheManager.resetForTests();
    CacheKeyValues.invalidate(CacheKey.discover, { timestamp: 1234 });
    expect(CacheKeyValues.getLastActionTime(CacheKey.discover)).toBe(1234);
    expect(CacheKeyOptions.getCacheOptions(CacheKey.discover).extra?.[RESPONSE_CACHE_OPTIONS]).toMatchObject({
      subKey: '1234',
    });
    finish();
  });

  // movieFollow has four associated keys, yet nothing happens for any of them: the check for
  // loaded preferences comes before the first key's write, host call and deletion.
  test('before the preferences are loaded it fails at once: nothing stored, told or deleted', async () => {
    manager.preferences = null;
    const deleted = jest.spyOn(manager.responseCache, 'deleteByPrimaryKey');
    expect(() => CacheKeyValues.invalidate(CacheKey.movieFollow, { timestamp: 1 })).toThrow(
      PreferencesNotLoadedError,
    );
    expect(told()).toEqual([]);
    expect(deleted).not.toHaveBeenCalled();
  });

  test('a failing host or storage changes nothing for the caller', async () => {
    host.forget('invalidateCache').answerError('invalidateCache', 'down');
    expect(() => CacheKeyValues.invalidate(CacheKey.list, { timestamp: 9 })).not.toThrow();
    // The host's failure arrives after invalidate has returned; this turn of the event loop lets
    // it settle before the time is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(CacheKeyValues.getLastActionTime(CacheKey.list)).toBe(9);
  });
});

describe('last-action times', () => {
  test('none stored gives 0; a stored integer is read as it is', async () => {
    expect(CacheKeyValues.getLastActionTime(CacheKey.discover)).toBe(0);
    await manager.preferences?.setInt('discover_last_action_time', 1_700_000_000_123);
    expect(CacheKeyValues.getLastActionTime(CacheKey.discover)).toBe(1_700_000_000_123);
  });

  // A missing value gives 0 silently, so the message shows that these texts take the failure path
  // instead. The last one is above 9007199254740991, the largest integer a number holds exactly
  // along with all those below it.
  test.each([
    ['a text', 'yesterday'],
    ['a fraction', '12.5'],
    ['beyond the exact integers', '123456789012345678901'],
  ])('a stored value that is %s reads as 0 with the message', async (_, text) => {
    const storage: KeyValueStorage = {
      getAllKeys: async () => ['list_last_action_time'],
      multiGet: async () => [['list_last_action_time', text]],
      setItem: async () => undefined,
    };
    setKeyValueStorage(storage);
    await CacheManager.resetForTests();
    const lines: string[] = [];
    const stop = onLog((line) => lines.push(line));
    expect(CacheKeyValues.getLastActionTime(CacheKey.list)).toBe(0);
    stop();
    expect(lines).toEqual(['CacheManager: No expire time found for list_last_action_time']);
  });

  // Reading is lenient where invalidating is not: the same missing preferences make invalidate
  // throw, but here the error is caught and 0 returned.
  test('before the preferences are loaded: 0 with the message', () => {
    manager.preferences = null;
    const lines: string[] = [];
    const stop = onLog((line) => lines.push(line));
    expect(CacheKeyValues.getLastActionTime(CacheKey.movie)).toBe(0);
    stop();
    expect(lines).toEqual(['CacheManager: No expire time found for movie_last_action_time']);
  });
});

describe('cache options', () => {
  // With nothing stored the time is 0, hence the sub key '0'. The stale limit is 14 times
  // 86,400,000 ms, which is 1,209,600,000.
  test('a day fresh, 14 days stale, filed under the key text and its time; "cache-key" for the backend', () => {
    expect(CacheKeyOptions.getCacheOptions(CacheKey.discover)).toEqual({
      extra: {
        [RESPONSE_CACHE_OPTIONS]: {
          policy: 'request',
          maxAgeMs: 86_400_000,
          maxStaleMs: 1_209_600_000,
          primaryKey: 'discover_last_action_time',
          subKey: '0',
        },
      },
      headers: { 'cache-key': 'discover_last_action_time' },
    });
    // The sub key is computed when the options are built, so they must be asked for again after an
    // invalidation; options taken earlier keep '0'.
    CacheKeyValues.invalidate(CacheKey.discover, { timestamp: 42 });
    expect(CacheKeyOptions.getCacheOptions(CacheKey.discover).extra?.[RESPONSE_CACHE_OPTIONS]).toMatchObject({
      subKey: '42',
    });
  });
});

describe('key names', () => {
  // Written out in full because the texts are also the preferences keys: a changed text would no
  // longer find the time stored under the old one, and that key would read as 0.
  test('the 19 key texts, in order', () => {
    expect(CACHE_KEYS.map(CacheKeyString.key)).toEqual([
      'movie_follow_last_action_time',
      'movie_watch_last_action_time',
      'list_last_action_time',
      'movie_comment_last_action_time',
      'series_comment_last_action_time',
      'series_follow_last_action_time',
      'series_watch_last_action_time',
      'series_recommendation_last_action_time',
      'user_follow_last_action_time',
      'user_edit_profile_last_action_time',
      'lang_setting_last_action_time',
      'series_image_last_action_time',
      'discover_last_action_time',
      'filter_options_last_action_time',
      'voting_set_last_action_time',
      'series_last_action_time',
      'movie_last_action_time',
      'notification_last_action_time',
      'misc_last_action_time',
    ]);
  });

  // The suffix is optional: 'movie_follow_last_action_time' becomes movieFollowLastActionTime and
  // then loses LastActionTime, while 'series_recommendation' has nothing to remove.
  test.each([
    ['movie_follow_last_action_time', 'movieFollow'],
    ['series_recommendation', 'seriesRecommendation'],
    ['misc', 'misc'],
  ])('translateToModuleCacheKey(%s) is %s', (text, name) => {
    expect(CacheManager.translateToModuleCacheKey(text)).toBe(name);
  });

  test('every key text translates to its key and back', () => {
    for (const key of CACHE_KEYS) {
      expect(CacheManager.translateToModuleCacheKey(CacheKeyString.key(key))).toBe(key);
      expect(CacheManager.translateToNativeCacheKey(key)).toBe(CacheKeyString.key(key));
    }
    expect(CacheManager.translateToNativeCacheKey('userEditProfile')).toBe(
      'user_edit_profile_last_action_time',
    );
  });

  test.each([null, undefined, ''])(
    'the translations fail on %p with "cacheKeyName is empty or null"',
    (text) => {
      expect(() => CacheManager.translateToModuleCacheKey(text)).toThrow(EmptyCacheKeyNameError);
      expect(() => CacheManager.translateToNativeCacheKey(text)).toThrow('cacheKeyName is empty or null');
    },
  );

  // Stricter than translateToModuleCacheKey, which turns both 'list' and 'LIST_LAST_ACTION_TIME'
  // into list. Here case, suffix and trailing space all count, and the number 5 is refused for not
  // being a string.
  test('a key text is matched exactly: object properties and near misses are no key', () => {
    expect(cacheKeyOfText('list_last_action_time')).toBe(CacheKey.list);
    for (const text of [
      'constructor',
      '__proto__',
      'toString',
      'list',
      'LIST_LAST_ACTION_TIME',
      'list_last_action_time ',
      5,
    ]) {
      expect(cacheKeyOfText(text)).toBeNull();
    }
  });
});
