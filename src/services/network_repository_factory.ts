import type { EnvMode } from '../constants/env_setting';
import { NetworkRepository, type JwtRefresherFactory } from '../networking/network_repository';
import type { RemoteConfig } from '../platform/remote_config/remote_config';
import { AuthService } from './auth_service';
import { runCacheCheck } from './cache_check';

const renewTokens: JwtRefresherFactory = (repository) => AuthService.fromNetwork(repository);

/**
 * A repository whose chain renews the bearer token through the legacy backend on a 401; the first
 * one made in a run also starts the cache check against the users gateway.
 */
export function createNetworkRepository(
  remoteConfig: RemoteConfig | null,
  environment: EnvMode,
): NetworkRepository {
  return new NetworkRepository(remoteConfig, environment, renewTokens, () => runCacheCheck(renewTokens));
}
