import type { EnvMode } from '../constants/env_setting';
import { AuthMethod } from '../enums/auth/auth_method';
import { AuthPath, AuthPathExtension } from '../enums/auth/auth_path';
import { AuthProvider, AuthProviderExtension } from '../enums/auth/auth_provider';
import { SocialAccountAlreadyLinkedException } from '../exceptions/social_auth/social_account_already_linked';
import { SocialAccountNotLinkedException } from '../exceptions/social_auth/social_account_not_linked';
import type { ApiResponse } from '../models/api_response';
import { UserAuthModel } from '../models/user_auth_model';
import type { FirebaseRemoteConfigServices } from '../networking/firebase/firebase_remote_config_services';
import { HttpError } from '../networking/interceptor_chain';
import { baseUrlFor } from '../networking/rest/base_url';
import { AppleAuth, APPLE_SERVICE_IDENTIFIER } from '../networking/social_auth/apple_auth';
import {
  SignInWithAppleAuthorizationException,
  SignInWithAppleException,
} from '../platform/apple_sign_in/apple_sign_in_types';
import type { NetworkRepository } from '../networking/network_repository';
import { SocialAuthRepository } from '../repositories/social_auth_repository';
import { log } from '../utils/log';
import { registerSecret } from '../utils/redact';

/** Apple's web flow returns to the "social_auth" base of the environment; none when not configured. */
export function appleRedirectBase(
  services: FirebaseRemoteConfigServices | null,
  env: EnvMode,
): string | null {
  return services?.plotwise?.socialAuth?.getValueForEnv(env) ?? null;
}

/** The Apple provider of the module, returning to the environment's social-auth backend. */
export function appleAuthFor(network: NetworkRepository): AppleAuth {
  return new AppleAuth(APPLE_SERVICE_IDENTIFIER, appleRedirectBase(network.services, network.environment));
}

/** The social-auth backend's client, on the "social_auth" entry. */
export function socialAuthRepositoryFor(network: NetworkRepository): SocialAuthRepository {
  return new SocialAuthRepository(
    network.client,
    baseUrlFor(network.services, network.environment, 'socialAuth'),
  );
}

/** Sends a provider's credential to the link call of the method; sign-out sends none. */
export async function sendLink(
  repository: SocialAuthRepository,
  provider: AuthProvider,
  method: AuthMethod,
  path: AuthPath,
  code: string | null,
): Promise<UserAuthModel | null> {
  const service = AuthProviderExtension.name(provider);
  let answer: ApiResponse<UserAuthModel>;
  switch (method) {
    case AuthMethod.signIn:
      answer = await repository.signIn(service, AuthPathExtension.name(path), code);
      break;
    case AuthMethod.signUp:
      answer = await repository.signUp(service, AuthPathExtension.name(path), code);
      break;
    case AuthMethod.signOut:
      answer = await repository.signOut(service, false);
      break;
  }
  const user = answer.data;
  registerSecret(user?.jwtToken);
  registerSecret(user?.jwtRefreshToken);
  registerSecret(user?.qlonAccessToken);
  return user;
}

/**
 * How a failed link request ends: the backend's refusals become a user with a message the caller
 * shows, except the two the caller must tell apart; a request that got no answer at all fails.
 */
export function linkRequestFailure(error: unknown, method: AuthMethod): UserAuthModel {
  if (error instanceof HttpError) {
    if (error.response === null) throw error;
    const status = error.response.statusCode;
    if (status === 404) {
      if (method === AuthMethod.signIn) throw new SocialAccountNotLinkedException();
      return UserAuthModel.userWithMessage('User not found');
    }
    if (status === 409) throw new SocialAccountAlreadyLinkedException();
  }
  return UserAuthModel.userWithMessage(String(error));
}

/** Links the signed-in user to an Apple account, or unlinks it, on the social-auth backend. */
export class AppleService {
  constructor(
    readonly repository: SocialAuthRepository,
    readonly appleAuth: AppleAuth,
  ) {}

  static fromNetwork(network: NetworkRepository): AppleService {
    return new AppleService(socialAuthRepositoryFor(network), appleAuthFor(network));
  }

  /** The backend's user, or a user whose message says how a refused attempt ended; none for "NEW_REQUEST". */
  async connectWithMethod(method: AuthMethod, path: AuthPath): Promise<UserAuthModel | null> {
    try {
      const token = await this.appleAuth.authorize(method);
      return await sendLink(this.repository, AuthProvider.apple, method, path, token);
    } catch (error) {
      log('apple_service error: ', String(error));
      if (error instanceof SignInWithAppleAuthorizationException) {
        return UserAuthModel.userWithMessage(error.code === 'canceled' ? 'canceled' : 'Authorization failed');
      }
      if (error instanceof SignInWithAppleException && error.code === 'NEW_REQUEST') return null;
      return linkRequestFailure(error, method);
    }
  }
}
