// The built-in production base of every backend, used whenever the remote service table gives no
// text for the environment (also in staging and preprod).

const AUTH_BACKEND = 'https://auth.api.plotwise.app';
const LEGACY_BACKEND = 'https://legacy.api.plotwise.app';
const MAIN_BACKEND = 'https://main.api.plotwise.app';
const MEMES_GATEWAY = 'https://memes.api.plotwise.app';
const DISCOVER_GATEWAY = 'https://discover.api.plotwise.app';
const SEARCH_GATEWAY = 'https://search.api.plotwise.app';
const USERS_GATEWAY = 'https://users.api.plotwise.app';
const IMPORT_BACKEND = 'https://import.api.plotwise.app';

/** One entry per backend key of the service table (camelCase, as the table's members). */
export const BuiltInBaseUrls = {
  auth: `${AUTH_BACKEND}/prod/v1/auth`,
  socialAuth: `${AUTH_BACKEND}/prod/v1/auth`,
  phpv2: `${LEGACY_BACKEND}/v2`,
  lists2: `${MAIN_BACKEND}/prod/v2/lists`,
  movies: `${MAIN_BACKEND}/prod/v1/movies`,
  tracking: `${MAIN_BACKEND}/prod/v1/tracking`,
  imageFetcher: `${MAIN_BACKEND}/prod/v1/image`,
  memes: `${MEMES_GATEWAY}/prod/v1/memes`,
  discover: `${DISCOVER_GATEWAY}/prod/v1/discover`,
  search: `${SEARCH_GATEWAY}/prod/v1/search`,
  netflix: `${IMPORT_BACKEND}/v1/netflix`,
  users: `${USERS_GATEWAY}/prod/v1/users`,
} as const;

export type BackendKey = keyof typeof BuiltInBaseUrls;
