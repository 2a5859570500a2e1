/**
 * Remote configuration port. On device a hosted configuration service can back it; here it holds
 * the defaults from the module's resources and values fetched from a URL set at build time
 * (EXPO_PUBLIC_REMOTE_CONFIG_URL). Values are texts, as a remote-configuration service gives them.
 */
export interface RemoteConfigSettings {
  minimumFetchIntervalMs: number;
  fetchTimeoutMs: number;
}

export interface RemoteConfig {
  /** The active value of a key as text; "" when the key has no value. */
  getString(key: string): string;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Defaults: maps and lists are stored as their JSON text. */
  setDefaults(defaults: Record<string, unknown>): Promise<void>;
  fetch(cacheExpirationMs: number): Promise<void>;
  activate(): Promise<boolean>;
}
