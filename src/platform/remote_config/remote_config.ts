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

/** Where fetched values come from: a URL answering a JSON object of key → value. Set at build time. */
function configuredUrl(): string | null {
  const url = process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL;
  return url ? url : null;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

type FetchLike = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/** The stand-in remote configuration: defaults, then values fetched from a URL and activated. */
export class UrlRemoteConfig implements RemoteConfig {
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();
  private fetched: Map<string, string> | null = null;
  private lastFetch = 0;
  private settings: RemoteConfigSettings = {
    minimumFetchIntervalMs: 12 * 3600 * 1000,
    fetchTimeoutMs: 60_000,
  };

  constructor(
    private readonly url: string | null = configuredUrl(),
    private readonly fetchImpl: FetchLike = (u, i) => fetch(u, i),
    private readonly now: () => number = Date.now,
  ) {}

  getString(key: string): string {
    return this.active.get(key) ?? this.defaults.get(key) ?? '';
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, unknown>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, asText(v)]));
  }

  async fetch(cacheExpirationMs: number): Promise<void> {
    if (this.lastFetch && this.now() - this.lastFetch < cacheExpirationMs) return;
    if (!this.url) throw new Error('Remote configuration has no source URL');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      const response = await this.fetchImpl(this.url, { signal: controller.signal });
      if (!response.ok) throw new Error(`Remote configuration fetch failed with status ${response.status}`);
      const body = await response.json();
      if (!body || typeof body !== 'object' || Array.isArray(body)) {
        throw new Error('Remote configuration answer is not an object');
      }
      this.fetched = new Map(Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, asText(v)]));
      this.lastFetch = this.now();
    } finally {
      clearTimeout(timer);
    }
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    this.active = this.fetched;
    this.fetched = null;
    return true;
  }

  /** Names the keys only: values carry API keys. */
  toString(): string {
    const keys = [...new Set([...this.defaults.keys(), ...this.active.keys()])].sort();
    return `RemoteConfig(keys: ${keys.join(', ')})`;
  }
}

let instance: UrlRemoteConfig | null = null;

/** The one shared remote-configuration instance. */
export async function getRemoteConfigInstance(): Promise<RemoteConfig> {
  instance ??= new UrlRemoteConfig();
  return instance;
}
