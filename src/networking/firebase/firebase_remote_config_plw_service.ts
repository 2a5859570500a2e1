import { FirebaseRemoteConfigAuthService } from './firebase_remote_config_auth_service';
import { FirebaseRemoteConfigService } from './firebase_remote_config_service';
import { readObject, requireObject, withoutNone, type JsonObject } from './remote_config_json';

/** The members that are plain service entries, with their JSON keys, in the table's order after "auth". */
export const SERVICE_ENTRY_KEYS = {
  apiKeys: 'api_keys',
  memes: 'memes',
  discover: 'discover',
  lists2: 'lists2',
  socialAuth: 'social_auth',
  users: 'users',
  phpv2: 'phpv2',
  imageFetcher: 'image_fetcher',
  tracking: 'tracking',
  movies: 'movies',
  search: 'search',
  netflix: 'netflix',
} as const;

export type ServiceEntryName = keyof typeof SERVICE_ENTRY_KEYS;

type Entries = { [K in ServiceEntryName]: FirebaseRemoteConfigService | null };

/** The product entry of the remote service table: one entry per backend, and the API keys. */
export class FirebaseRemoteConfigPlwService implements Entries {
  readonly auth: FirebaseRemoteConfigAuthService | null;
  readonly apiKeys: FirebaseRemoteConfigService | null;
  readonly memes: FirebaseRemoteConfigService | null;
  readonly discover: FirebaseRemoteConfigService | null;
  readonly lists2: FirebaseRemoteConfigService | null;
  readonly socialAuth: FirebaseRemoteConfigService | null;
  readonly users: FirebaseRemoteConfigService | null;
  readonly phpv2: FirebaseRemoteConfigService | null;
  readonly imageFetcher: FirebaseRemoteConfigService | null;
  readonly tracking: FirebaseRemoteConfigService | null;
  readonly movies: FirebaseRemoteConfigService | null;
  readonly search: FirebaseRemoteConfigService | null;
  readonly netflix: FirebaseRemoteConfigService | null;

  constructor(init: Partial<Entries> & { auth?: FirebaseRemoteConfigAuthService | null } = {}) {
    this.auth = init.auth ?? null;
    this.apiKeys = init.apiKeys ?? null;
    this.memes = init.memes ?? null;
    this.discover = init.discover ?? null;
    this.lists2 = init.lists2 ?? null;
    this.socialAuth = init.socialAuth ?? null;
    this.users = init.users ?? null;
    this.phpv2 = init.phpv2 ?? null;
    this.imageFetcher = init.imageFetcher ?? null;
    this.tracking = init.tracking ?? null;
    this.movies = init.movies ?? null;
    this.search = init.search ?? null;
    this.netflix = init.netflix ?? null;
  }

  static fromJson(json: unknown): FirebaseRemoteConfigPlwService {
    const o = requireObject(json, 'The product entry');
    const auth = readObject(o, 'auth');
    const init: Partial<Entries> & { auth?: FirebaseRemoteConfigAuthService | null } = {
      auth: auth ? FirebaseRemoteConfigAuthService.fromJson(auth) : null,
    };
    for (const [name, key] of Object.entries(SERVICE_ENTRY_KEYS) as [ServiceEntryName, string][]) {
      const entry = readObject(o, key);
      init[name] = entry ? FirebaseRemoteConfigService.fromJson(entry) : null;
    }
    return new FirebaseRemoteConfigPlwService(init);
  }

  toJson(): JsonObject {
    const out: Record<string, unknown> = { auth: this.auth?.toJson() };
    for (const [name, key] of Object.entries(SERVICE_ENTRY_KEYS) as [ServiceEntryName, string][]) {
      out[key] = this[name]?.toJson();
    }
    return withoutNone(out);
  }

  /** Names the entries present, never their texts (the API keys are among them). */
  toString(): string {
    const present = Object.keys(this.toJson());
    return `FirebaseRemoteConfigPlwService(${present.join(', ')})`;
  }
}
