import type { NetworkRepository } from '../networking/network_repository';
import { AUTH_PROVIDERS, AuthProvider } from '../enums/auth/auth_provider';
import { cacheKeyOfText } from '../networking/cache/cache_key';
import { CacheKeyValues } from '../networking/cache/cache_key_values';
import { EnvSetting } from '../constants/env_setting';
import { AuthMethod } from '../enums/auth/auth_method';
import { AuthPath } from '../enums/auth/auth_path';
import { SocialAccountAlreadyLinkedException } from '../exceptions/social_auth/social_account_already_linked';
import type { UserAuthModel } from '../models/user_auth_model';
import { Channels, HostChannel } from '../platform/host/host_channel';
import type { HostValue } from '../platform/host/host_value';
import { HostApi } from '../platform/host/host_api';
import type { RemoteConfig } from '../platform/remote_config/remote_config';
import { createNetworkRepository } from '../services/network_repository_factory';
import { AppleService, socialAuthRepositoryFor } from '../services/apple_service';
import { GoogleService } from '../services/google_service';
import { log } from '../utils/log';

/** The parts of a host call that every method shares, checked before the method is looked at. */
export interface ServiceCall {
  args: Record<string, HostValue>;
  provider: AuthProvider;
  userId: number | null;
  network: NetworkRepository;
}

/** What each host method on the service channel does; filled in as the areas it reaches are built. */
export type ServiceMethod = (call: ServiceCall) => Promise<HostValue>;
export const serviceMethods = new Map<string, ServiceMethod>();

/**
 * A link succeeded only when the backend gave the user: the attempts that end without one (a failed
 * authorisation, "User not found") carry just a message and must not reach the host as a success.
 */
function linkAnswer(user: UserAuthModel | null): string {
  return user !== null && user.id !== null && user.message !== 'canceled' ? 'success' : 'fail';
}

/** A text argument; present but not text fails the call. */
function textArgument(args: Record<string, HostValue>, name: string): string | null {
  const value = args[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`"${name}" must be a text`);
  return value;
}

const DECIMAL = /^[+-]?\d+$/;

serviceMethods.set('invalidateCache', async ({ args }) => {
  const name = textArgument(args, 'cacheKeyName');
  const timestampText = textArgument(args, 'timestamp');
  // Only one of the 19 key texts, exactly: nothing is looked up through object properties.
  const key = cacheKeyOfText(name);
  const timestamp = timestampText !== null && DECIMAL.test(timestampText) ? Number(timestampText) : null;
  if (key === null || timestamp === null || !Number.isSafeInteger(timestamp)) {
    log(`Could not translate cacheKey ${name ?? ''}`);
    return false;
  }
  try {
    CacheKeyValues.invalidate(key, { timestamp });
  } catch (error) {
    log(String(error));
    return false;
  }
  return true;
});

serviceMethods.set('linkUserSocialAccount', async ({ provider, network }) => {
  log(':: linking accounts');
  try {
    if (provider === AuthProvider.apple) {
      return linkAnswer(
        await AppleService.fromNetwork(network).connectWithMethod(AuthMethod.signUp, AuthPath.jwt),
      );
    }
    if (provider === AuthProvider.google) {
      const google = GoogleService.fromNetwork(network);
      log(':: linking google');
      return linkAnswer(await google.connectWithMethod(AuthMethod.signUp));
    }
  } catch (error) {
    return error instanceof SocialAccountAlreadyLinkedException ? 'alreadyLinked' : 'fail';
  }
  return false;
});

serviceMethods.set('unlinkUserSocialAccount', async ({ provider, network }) => {
  try {
    // Only the backend's own "success" confirms the unlink; any other answer leaves the account linked.
    const answer = await socialAuthRepositoryFor(network).signOut(provider, false);
    return answer.status === 'success' ? 'success' : 'fail';
  } catch {
    return 'fail';
  }
});

/**
 * Answers the host's calls on the service channel, each by itself with a fresh network repository
 * that is closed after the answer.
 */
export async function handleServiceCall(
  remoteConfig: RemoteConfig,
  method: string,
  args: HostValue,
): Promise<HostValue> {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) {
    throw new Error('The arguments of a service call must be a map');
  }
  const copy = { ...args };
  const providerName = copy.provider;
  const userId = copy.userID;
  if (providerName !== undefined && providerName !== null && typeof providerName !== 'string') {
    throw new Error('"provider" must be a text');
  }
  if (userId !== undefined && userId !== null && !(typeof userId === 'number' && Number.isInteger(userId))) {
    throw new Error('"userID" must be an integer');
  }
  // An answer of the wrong kind fails the host's call with the plain error code, as any other fault does.
  const env = await HostApi.getEnvOrProd().catch((error: unknown) => {
    throw new Error(error instanceof Error ? error.message : String(error));
  });
  const network = createNetworkRepository(remoteConfig, EnvSetting.toEnvMode(env));
  // The repository serves this one call: closed once it is answered, whatever the answer.
  try {
    const provider = AUTH_PROVIDERS.find((p) => p === providerName);
    if (!provider) throw new Error(`No sign-in provider named ${String(providerName)}`);
    const handler = serviceMethods.get(method);
    if (!handler) return false;
    return await handler({
      args: copy,
      provider,
      userId: (userId as number | null | undefined) ?? null,
      network,
    });
  } finally {
    network.dispose();
  }
}

export function setupPlatformServiceCallHandler(remoteConfig: RemoteConfig): void {
  new HostChannel(Channels.service).setMethodCallHandler(({ method, args }) =>
    handleServiceCall(remoteConfig, method, args),
  );
}
