import { EnvSetting } from '../constants/env_setting';
import { CACHE_KEYS } from '../networking/cache/cache_key';
import { CacheKeyValues } from '../networking/cache/cache_key_values';
import { CacheManager } from '../networking/cache/cache_manager';
import { NetworkRepository, type JwtRefresherFactory } from '../networking/network_repository';
import { baseUrlFor } from '../networking/rest/base_url';
import { HostApi } from '../platform/host/host_api';
import { getRemoteConfigInstance } from '../platform/remote_config/remote_config';
import { UsersRepository } from '../repositories/users_repository';
import { enumFromString } from '../utils/enum_from_string';

/**
 * The cache check: the signed-in user's last-action times on the users gateway against the local
 * ones; every key whose local time is older is invalidated with the current time (and its
 * associated keys with it). No user id ends it; any other failure fails it.
 */
export async function runCacheCheck(refresher: JwtRefresherFactory | null): Promise<void> {
  const userId = await HostApi.getUserId();
  if (userId === null) return;
  const remoteConfig = await getRemoteConfigInstance();
  let env: string | null;
  try {
    env = await HostApi.getEnv();
  } catch {
    env = 'prod';
  }
  const network = new NetworkRepository(remoteConfig, EnvSetting.toEnvMode(env), refresher);
  const users = new UsersRepository(
    network.client,
    baseUrlFor(network.services, network.environment, 'users'),
  );
  const answer = await users.fetchLastActionTimes(userId);
  if (answer.data === null) throw new TypeError('The answer holds no last-action times');
  for (const [name, serverTime] of Object.entries(answer.data.toJson())) {
    const key = enumFromString(CACHE_KEYS, CacheManager.translateToModuleCacheKey(name));
    if (key && CacheKeyValues.getLastActionTime(key) < (serverTime as number)) CacheKeyValues.invalidate(key);
  }
}
