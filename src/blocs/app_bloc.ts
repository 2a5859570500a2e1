import type { NetworkRepository } from '../networking/network_repository';
import type { Observable } from '../utils/rx';
import { DEFAULT_IMAGE_RESIZER_BUCKET, ImageResizerConfig } from '../models/image_resizer_config';
import type { ThemeMode } from '../constants/dark_mode_setting';
import { EnvSetting, type EnvMode } from '../constants/env_setting';
import { Channels, HostChannel, type MethodCall } from '../platform/host/host_channel';
import { HostApi } from '../platform/host/host_api';
import { getRemoteConfigInstance, type RemoteConfig } from '../platform/remote_config/remote_config';
import { baseUrlFor } from '../networking/rest/base_url';
import { createNetworkRepository } from '../services/network_repository_factory';
import { log } from '../utils/log';
import type { AnalyticsBloc } from './analytics_bloc';
import { BaseBloc } from './base_bloc';

/**
 * The one app-wide bloc: the flow's theme mode, the HTTP client of the host's environment, the
 * image-resizer settings, the analytics bloc and the host's broadcasts. Lives as long as the module.
 */
export class AppBloc extends BaseBloc {
  themeMode: ThemeMode = 'system';
  networkRepository: NetworkRepository | null = null;
  imageResizerConfig: ImageResizerConfig | null = null;
  /** Every call the host makes on the broadcast channel; only present listeners receive it. */
  readonly platformBroadcast = this.publish<MethodCall>();

  // The package information is taken for the root view's sake; nothing here reads it.
  constructor(
    _packageInfo: unknown,
    readonly analyticsBloc: AnalyticsBloc,
  ) {
    super();
    new HostChannel(Channels.broadcast).setMethodCallHandler((call) => {
      this.platformBroadcast.next({ method: call.method, args: call.args });
      return null;
    });
  }

  get platformBroadcastStream(): Observable<MethodCall> {
    return this.platformBroadcast.asObservable();
  }

  /** Installs the analytics channel's handler, then loads the event map. */
  async initAnalytics(_defaultEventMap?: unknown): Promise<void> {
    new HostChannel(Channels.analyticsService).setMethodCallHandler(({ method, args }) => {
      if (method === 'changeCurrentScreen' && typeof args === 'string') {
        this.analyticsBloc.changeCurrentScreen(args);
      }
      return null;
    });
    await this.analyticsBloc.loadEventMap();
  }

  /** Builds the HTTP client of the host's environment, then the image-resizer settings. */
  async initNetwork(remoteConfig: RemoteConfig | null): Promise<void> {
    const env = await this.askEnv();
    this.networkRepository = createNetworkRepository(remoteConfig, env);
    await this.initImageResizerConfig(remoteConfig);
  }

  /**
   * The resizing service's base for the host's environment and the bucket from remote
   * configuration; remote-configuration problems fall back to the defaults.
   */
  async initImageResizerConfig(_remoteConfig?: RemoteConfig | null): Promise<void> {
    const env = await this.askEnv();
    const url = baseUrlFor(this.networkRepository?.services ?? null, env, 'imageFetcher');
    let bucket = DEFAULT_IMAGE_RESIZER_BUCKET;
    try {
      const remoteConfig = await getRemoteConfigInstance();
      bucket = readBucket(remoteConfig.getString('image_fetcher')) ?? bucket;
    } catch (error) {
      log(String(error));
    }
    this.imageResizerConfig = new ImageResizerConfig(url, bucket);
  }

  /** Tells the host the module wants the user; the answer is not used. */
  async initUser(): Promise<void> {
    try {
      await HostApi.getUserId();
    } catch (error) {
      log(String(error));
    }
  }

  /** The signed-in user's id, asked from the host at every read; null when the host has none. */
  get userId(): Promise<number | null> {
    return HostApi.getUserId();
  }

  changeThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
  }

  override dispose(): void {
    this.networkRepository?.dispose();
    super.dispose();
  }

  /** The host's environment; a failed call counts as prod, an answer that is not text fails. */
  private async askEnv(): Promise<EnvMode> {
    return EnvSetting.toEnvMode(await HostApi.getEnvOrProd());
  }
}

/**
 * The bucket named by the "image_fetcher" value, or null to keep the default. A value without a
 * text bucket keeps the default too: a resize request without a bucket cannot find any image.
 */
export function readBucket(text: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    log(String(error));
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    log('"image_fetcher" is not an object: ', text);
    return null;
  }
  const bucket = (value as Record<string, unknown>).bucket;
  if (typeof bucket !== 'string') {
    log('"image_fetcher" has no text "bucket": ', text);
    return null;
  }
  return bucket;
}
