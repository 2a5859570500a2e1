import { CrashReporting } from '../../platform/crash_reporting/crash_reporting';
import { Preferences } from '../../platform/preferences/preferences';
import { sqliteEngine, type SqlEngine } from '../../platform/sqlite_store/sqlite_store';
import { log } from '../../utils/log';
import { ResponseCache } from './response_cache';
import { ResponseCacheInterceptor } from './response_cache_interceptor';
import { ResponseCacheStore } from './response_cache_store';

/** The database file of the response cache, apart from any other store of the app. */
export const RESPONSE_CACHE_FILE = 'plotwise_response_cache.db';

/** The once-per-run comparison of the server's last-action times with the local ones. */
export type CacheCheck = () => Promise<void>;

export class EmptyCacheKeyNameError extends Error {
  constructor() {
    super('cacheKeyName is empty or null');
    this.name = 'EmptyCacheKeyNameError';
  }
}

function requireName(name: string | null | undefined): string {
  if (name === null || name === undefined || name === '') throw new EmptyCacheKeyNameError();
  return name;
}

export interface CacheManagerOptions {
  engine?: SqlEngine;
  fileName?: string;
  now?: () => number;
}

/**
 * The module's one cache manager: the device preferences that hold the last-action times (none
 * until loaded, shortly after the manager is made) and the HTTP response cache shared by every
 * network repository's chain.
 */
export class CacheManager {
  private static current: CacheManager | null = null;

  preferences: Preferences | null = null;
  readonly responseCache: ResponseCache;
  readonly responseCacheInterceptor: ResponseCacheInterceptor;
  /** Ends when the preferences are loaded (or their loading failed). */
  readonly preferencesLoaded: Promise<void>;
  private check: Promise<void> | null = null;

  private constructor(options: CacheManagerOptions = {}) {
    const now = options.now ?? Date.now;
    const store = new ResponseCacheStore(
      options.engine ?? sqliteEngine,
      options.fileName ?? RESPONSE_CACHE_FILE,
      now,
    );
    this.responseCache = new ResponseCache(store);
    this.responseCacheInterceptor = new ResponseCacheInterceptor(this.responseCache, now);
    this.preferencesLoaded = Preferences.load().then(
      (preferences) => {
        this.preferences = preferences;
      },
      (error: unknown) => log('CacheManager: the preferences could not be loaded: ', String(error)),
    );
  }

  /** The one manager, made on first use; its preferences load in the background. */
  static get instance(): CacheManager {
    CacheManager.current ??= new CacheManager();
    return CacheManager.current;
  }

  /**
   * Runs the cache check once per run, after the preferences are loaded, without being waited for.
   * Its failure is not the caller's: it is printed and reported as an unhandled error would be.
   */
  startCacheCheck(check: CacheCheck): void {
    if (this.check) return;
    this.check = this.preferencesLoaded
      .then(() => (this.preferences ? check() : undefined))
      .catch((error: unknown) => {
        log('CacheManager: cache check failed: ', String(error));
        CrashReporting.recordError(error, { fatal: false });
      });
  }

  /** The run of the cache check once started, ending when it has; none before. */
  get cacheCheckRun(): Promise<void> | null {
    return this.check;
  }

  /** The host's form of a key's name: movieFollow gives "movie_follow_last_action_time". */
  static translateToNativeCacheKey(name: string | null | undefined): string {
    const text = requireName(name);
    return `${text.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}_last_action_time`;
  }

  /**
   * The key name of a host or server text: "movie_follow_last_action_time" (or "movie_follow") gives
   * movieFollow. Camel case with a lower-case first letter, every "LastActionTime" removed.
   */
  static translateToModuleCacheKey(name: string | null | undefined): string {
    const text = requireName(name);
    const camel = text
      .split('_')
      .filter((part) => part !== '')
      .map((part, i) => {
        const lower = part.toLowerCase();
        return i === 0 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
      })
      .join('');
    return camel.split('LastActionTime').join('');
  }

  /**
   * A new manager, as in a new run of the module (tests only): the previous one's file is closed,
   * and its stored answers are removed unless `keepStore` is set.
   */
  static async resetForTests(
    options: CacheManagerOptions & { keepStore?: boolean } = {},
  ): Promise<CacheManager> {
    const previous = CacheManager.current;
    CacheManager.current = null;
    await previous?.responseCache.store.close();
    const manager = new CacheManager(options);
    CacheManager.current = manager;
    await manager.preferencesLoaded;
    if (!options.keepStore) await manager.responseCache.clean();
    return manager;
  }
}
