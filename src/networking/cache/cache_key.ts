/** The cached data areas; each has a last-action time, and a new time makes its cached answers stale. */
export enum CacheKey {
  movieFollow = 'movieFollow',
  movieWatch = 'movieWatch',
  list = 'list',
  movieComment = 'movieComment',
  seriesComment = 'seriesComment',
  seriesFollow = 'seriesFollow',
  seriesWatch = 'seriesWatch',
  seriesRecommendation = 'seriesRecommendation',
  userFollow = 'userFollow',
  userEditProfile = 'userEditProfile',
  langSetting = 'langSetting',
  seriesImage = 'seriesImage',
  discover = 'discover',
  filterOptions = 'filterOptions',
  votingSet = 'votingSet',
  series = 'series',
  movie = 'movie',
  notification = 'notification',
  misc = 'misc',
}

/** Every key, in declaration order. */
export const CACHE_KEYS: readonly CacheKey[] = Object.values(CacheKey);

const SUFFIX = '_last_action_time';

function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

// One text per key: its preferences key, its primary key in the response cache, its name towards
// the host and its JSON key in the server's last-action times.
const KEY_TEXTS = new Map<CacheKey, string>(CACHE_KEYS.map((key) => [key, `${snakeCase(key)}${SUFFIX}`]));

/** The keys invalidated together with a key, in order; one level deep. */
const ASSOCIATED: Readonly<Partial<Record<CacheKey, readonly CacheKey[]>>> = {
  [CacheKey.movieFollow]: [CacheKey.userEditProfile, CacheKey.list, CacheKey.discover, CacheKey.movie],
  [CacheKey.movieWatch]: [CacheKey.userEditProfile, CacheKey.movieFollow, CacheKey.movie],
  [CacheKey.list]: [CacheKey.userEditProfile],
  [CacheKey.seriesFollow]: [
    CacheKey.userEditProfile,
    CacheKey.list,
    CacheKey.discover,
    CacheKey.series,
    CacheKey.seriesRecommendation,
  ],
  [CacheKey.seriesWatch]: [CacheKey.userEditProfile, CacheKey.seriesFollow, CacheKey.series],
  [CacheKey.userFollow]: [CacheKey.userEditProfile],
  [CacheKey.langSetting]: [CacheKey.discover, CacheKey.userEditProfile],
  [CacheKey.seriesImage]: [CacheKey.discover, CacheKey.userEditProfile, CacheKey.list],
};

export const CacheKeyString = {
  /** "movie_follow_last_action_time" for movieFollow. */
  key(key: CacheKey): string {
    return KEY_TEXTS.get(key) as string;
  },
};

export const CacheKeyAssociations = {
  associatedKeys(key: CacheKey): readonly CacheKey[] {
    return ASSOCIATED[key] ?? [];
  },
};

/**
 * The key whose text is exactly this one ("discover_last_action_time"), else none. Only the 19
 * texts match: nothing is looked up through object properties, so "constructor" or "__proto__"
 * is an unknown name like any other.
 */
export function cacheKeyOfText(text: unknown): CacheKey | null {
  if (typeof text !== 'string') return null;
  return CACHE_KEYS.find((key) => KEY_TEXTS.get(key) === text) ?? null;
}
