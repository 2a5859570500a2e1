import type { RemoteConfig } from '../platform/remote_config';
import { EnvMode } from '../constants/env_setting';

/**
 * The configured HTTP client of one environment, with the remote-configuration service table.
 * Every service is built from it. (The HTTP client and its interceptor chain are filled in by the
 * networking layer.)
 */
export class NetworkRepository {
  readonly environment: EnvMode;
  readonly services: unknown;
  private disposed = false;

  constructor(remoteConfig: RemoteConfig | null, environment: EnvMode) {
    this.environment = environment;
    const text = remoteConfig?.getString('services') ?? '';
    this.services = text ? (JSON.parse(text) as unknown) : null;
  }

  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
