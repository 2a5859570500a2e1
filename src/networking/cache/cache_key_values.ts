import { HostApi } from '../../platform/host/host_api';
import { runUnawaited } from '../../utils/run_unawaited';
import { log } from '../../utils/log';
import type { CallerOptions } from '../rest/rest_call';
import { CacheKeyAssociations, CacheKeyString, type CacheKey } from './cache_key';
import { CacheManager } from './cache_manager';
import { RESPONSE_CACHE_OPTIONS, type ResponseCacheOptions } from './response_cache_options';

const DAY_MS = 86_400_000;
const MAX_STALE_MS = 14 * DAY_MS;

/** The preferences are not loaded yet: nothing can be invalidated. */
export class PreferencesNotLoadedError extends Error {
  constructor() {
    super('CacheManager: the preferences are not loaded yet');
    this.name = 'PreferencesNotLoadedError';
  }
}

function invalidateOne(key: CacheKey, timestamp: number | null): void {
  const manager = CacheManager.instance;
  const preferences = manager.preferences;
  if (!preferences) throw new PreferencesNotLoadedError();
  const text = CacheKeyString.key(key);
  const time = timestamp ?? Date.now();
  // None of the three is waited for, and their outcome is not looked at.
  preferences.setInt(text, time).catch((error: unknown) => log(String(error)));
  runUnawaited(() => HostApi.invalidateCache({ cacheKeyName: text, timestamp: time }));
  manager.responseCache.deleteByPrimaryKey('GET', text).catch((error: unknown) => log(String(error)));
}

export const CacheKeyValues = {
  /** The key's last-action time in milliseconds; 0 when none is stored or it cannot be read. */
  getLastActionTime(key: CacheKey): number {
    const text = CacheKeyString.key(key);
    try {
      const preferences = CacheManager.instance.preferences;
      if (!preferences) throw new PreferencesNotLoadedError();
      return preferences.getInt(text) ?? 0;
    } catch {
      log(`CacheManager: No expire time found for ${text}`);
      return 0;
    }
  },

  /**
   * Gives the key, then each of its associated keys in order (one level deep), the time (the
   * timestamp, else the current time of each step), tells the host and drops their stored answers.
   * Returns at once; fails before anything is done when the preferences are not loaded.
   */
  invalidate(key: CacheKey, { timestamp = null }: { timestamp?: number | null } = {}): void {
    invalidateOne(key, timestamp);
    for (const associated of CacheKeyAssociations.associatedKeys(key)) invalidateOne(associated, timestamp);
  },
};

export const CacheKeyOptions = {
  /** How long a key's answers are fresh: one day. */
  getCacheDuration(_key: CacheKey): number {
    return DAY_MS;
  },

  /**
   * The request options of a GET of the key's area: filed under the key text and its current
   * last-action time, fresh for a day, a fallback for 14 days; the backend sees "cache-key" too.
   */
  getCacheOptions(key: CacheKey): CallerOptions {
    const text = CacheKeyString.key(key);
    const options: ResponseCacheOptions = {
      policy: 'request',
      maxAgeMs: CacheKeyOptions.getCacheDuration(key),
      maxStaleMs: MAX_STALE_MS,
      primaryKey: text,
      subKey: String(CacheKeyValues.getLastActionTime(key)),
    };
    return { extra: { [RESPONSE_CACHE_OPTIONS]: options }, headers: { 'cache-key': text } };
  },
};
