import type { EnvMode } from '../constants/env_setting';
import { ApiKeyHeaderInterceptor } from './api_key_header_interceptor';
import { AuthenticationInterceptor, type JwtRefresher } from './authentication_interceptor';
import { CacheInterceptor } from './cache/cache_interceptor';
import { CacheManager, type CacheCheck } from './cache/cache_manager';
import { ErrorInterceptor } from './error_interceptor';
import { FirebaseRemoteConfigServices } from './firebase/firebase_remote_config_services';
import { GenericHeadersInterceptor } from './generic_headers_interceptor';
import { HttpClient, JSON_CONTENT_TYPE, type BaseOptions } from './http_client';
import { defaultRetryOptions, RetryInterceptor } from './retry_interceptor';
import { DEFAULT_USER_AGENT } from './user_agent';
import { HostError } from '../platform/host/host_value';
import type { RemoteConfig } from '../platform/remote_config/remote_config';
import { SystemProxy } from '../platform/system_proxy/system_proxy';
import { log } from '../utils/log';

const TIMEOUT_MS = 120_000;

function baseOptions(): BaseOptions {
  return {
    headers: { 'user-agent': DEFAULT_USER_AGENT },
    contentType: JSON_CONTENT_TYPE,
    connectTimeoutMs: TIMEOUT_MS,
    sendTimeoutMs: TIMEOUT_MS,
    receiveTimeoutMs: TIMEOUT_MS,
  };
}

/**
 * The "services" value as a table. A broken text fails the construction; the error names no part
 * of the text, which carries API keys.
 */
function readServices(remoteConfig: RemoteConfig | null): FirebaseRemoteConfigServices | null {
  const text = remoteConfig?.getString('services') ?? '';
  if (!text) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new SyntaxError('The remote-configuration value "services" is not valid JSON');
  }
  return FirebaseRemoteConfigServices.fromJson(json);
}

/**
 * The configured HTTP client of one environment, with the remote service table. Every service is
 * built from it: services read `client`, `services` and `environment`.
 */
/** Makes the token renewal of a repository's chain from that repository (its own client and bases). */
export type JwtRefresherFactory = (repository: NetworkRepository) => JwtRefresher;

export class NetworkRepository {
  readonly environment: EnvMode;
  readonly services: FirebaseRemoteConfigServices | null;
  private made: HttpClient | null = null;
  private disposed = false;

  constructor(
    remoteConfig: RemoteConfig | null,
    environment: EnvMode,
    /** Without one, a 401 reaches the caller as it came. */
    private readonly refresher: JwtRefresherFactory | null = null,
    /** Started once per run, by the first repository that brings one. */
    cacheCheck: CacheCheck | null = null,
  ) {
    this.environment = environment;
    this.services = readServices(remoteConfig);
    const cache = CacheManager.instance;
    if (cacheCheck) cache.startCacheCheck(cacheCheck);
    void this.updateProxy();
  }

  /**
   * Shared by every REST client built from this repository; closed by `dispose`. Made when first
   * asked for, so that the HTTP stack costs the module's start nothing until a screen calls a backend.
   */
  get client(): HttpClient {
    if (this.made) return this.made;
    const client = new HttpClient(baseOptions());
    // Held before the chain is made: the token renewal builds its own REST client on this one.
    this.made = client;
    try {
      // The order is the chain's contract: errors are reported before any refresh, cache or retry.
      client.interceptors.push(
        new GenericHeadersInterceptor(),
        new ApiKeyHeaderInterceptor(this.services, this.environment),
        new ErrorInterceptor(),
        new AuthenticationInterceptor(client, this.refresher?.(this) ?? null),
        CacheManager.instance.responseCacheInterceptor,
        new CacheInterceptor(),
        new RetryInterceptor(client, defaultRetryOptions()),
      );
    } catch (error) {
      // A client without its whole chain is never handed out.
      this.made = null;
      throw error;
    }
    if (this.disposed) client.close();
    return client;
  }

  /** Requests under way run to their end; new ones fail. */
  dispose(): void {
    this.disposed = true;
    this.made?.close();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The OS networking stack applies an enabled system proxy by itself; only a failure to ask is told. */
  private async updateProxy(): Promise<void> {
    try {
      await SystemProxy.getSetting();
    } catch (error) {
      if (!(error instanceof HostError)) throw error;
      log('Failed to get system proxy');
    }
  }
}
