import type { EnvMode } from '../constants/env_setting';
import { NetworkRepository } from '../networking/network_repository';
import type { RemoteConfig } from '../platform/remote_config/remote_config';
import { AuthService } from './auth_service';

/** A repository whose chain renews the bearer token through the legacy backend on a 401. */
export function createNetworkRepository(
  remoteConfig: RemoteConfig | null,
  environment: EnvMode,
): NetworkRepository {
  return new NetworkRepository(remoteConfig, environment, (repository) =>
    AuthService.fromNetwork(repository),
  );
}
