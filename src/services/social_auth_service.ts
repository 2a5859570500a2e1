/*
 * Runs a provider's sign-in, exchanges its result for an account at the backend and returns that
 * account with how it came about. connect drives the flow: socialResult picks the authenticator, a
 * cancelled or failed result ends in an exception before any request, and only then does the
 * repository send the result. Errors of the backend call are reduced to two exceptions, while
 * Apple failures other than a cancel and the error for unsupported providers reach the caller
 * unchanged.
 */
import { AuthProvider, AuthProviderExtension } from '../enums/auth/auth_provider';
import { AuthMethod } from '../enums/auth/auth_method';
import { EmailAddressAlreadyLinkedException } from '../exceptions/social_auth/email_address_already_linked';
import { SocialAuthCanceledException } from '../exceptions/social_auth/social_auth_canceled';
import { SocialAuthFailedException } from '../exceptions/social_auth/social_auth_failed';
import { AuthModel } from '../models/auth_model';
import { HttpError } from '../networking/interceptor_chain';
import { AppleAuth } from '../networking/social_auth/apple_auth';
import { FacebookAuth } from '../networking/social_auth/facebook_auth';
import { GoogleAuth } from '../networking/social_auth/google_auth';
import { CANCELED, SocialAuthModel } from '../networking/social_auth/social_auth_model';
import { TwitterAuth } from '../networking/social_auth/twitter_auth';
import type { NetworkRepository } from '../networking/network_repository';
import { SignInWithAppleAuthorizationException } from '../platform/apple_sign_in/apple_sign_in_types';
import { UserAuthRepository } from '../repositories/user_auth_repository';
import { log } from '../utils/log';
import { registerSecret } from '../utils/redact';
import { appleAuthFor } from './apple_service';
import { userAuthBaseUrl } from './user_auth_service';

/** Only these providers give a social sign-in result. */
export class UnsupportedSocialProviderError extends Error {
  constructor(readonly provider: AuthProvider) {
    super(`No social sign-in for ${AuthProviderExtension.name(provider)}`);
    this.name = 'UnsupportedSocialProviderError';
  }
}

export interface SocialAuthProviders {
  google: GoogleAuth;
  facebook: FacebookAuth;
  twitter: TwitterAuth;
  apple: AppleAuth;
}

/** Signs in with, or makes an account from, an Apple, Google, Facebook or Twitter account. */
export class SocialAuthService {
  constructor(
    readonly providers: SocialAuthProviders,
    readonly repository: UserAuthRepository,
  ) {}

  /**
   * Apple's authenticator is built from the network repository because its redirect base depends
   * on the configured services and environment; the other three are given nothing from it.
   */
  static fromNetwork(network: NetworkRepository): SocialAuthService {
    return new SocialAuthService(
      {
        google: new GoogleAuth(),
        facebook: new FacebookAuth(),
        twitter: new TwitterAuth(),
        apple: appleAuthFor(network),
      },
      new UserAuthRepository(network.client, userAuthBaseUrl(network.services, network.environment)),
    );
  }

  /** The backend's account, with method signUp when it was just made (201). */
  async connect(provider: AuthProvider): Promise<AuthModel> {
    const result = await this.socialResult(provider);
    // A cancel travels in the model's error as CANCELED, so it is looked at before the general
    // failure to keep its own exception.
    if (result.isCanceled) throw new SocialAuthCanceledException();
    if (result.isFailed) throw new SocialAuthFailedException(result.error);
    let answer;
    try {
      answer = await this.repository.connectSocial(AuthProviderExtension.name(provider), result);
    } catch (error) {
      // Logged before the mapping, since the exceptions thrown below are given neither the status
      // nor the cause.
      log(String(error));
      if (error instanceof HttpError && error.response?.statusCode === 409) {
        throw new EmailAddressAlreadyLinkedException();
      }
      throw new SocialAuthFailedException();
    }
    const user = answer.data.data;
    // Registered before the model is returned, so the tokens are known as secrets before a caller
    // could log them.
    registerSecret(user?.jwtToken);
    registerSecret(user?.jwtRefreshToken);
    registerSecret(user?.qlonAccessToken);
    return new AuthModel({
      user,
      method: answer.response.statusCode === 201 ? AuthMethod.signUp : AuthMethod.signIn,
      provider,
    });
  }

  /**
   * Not async: the default case returns a rejected promise instead of throwing, so an unsupported
   * provider fails the same way as a refused sign-in.
   */
  private socialResult(provider: AuthProvider): Promise<SocialAuthModel> {
    switch (provider) {
      case AuthProvider.apple:
        // Closing Apple's dialog is a cancelled sign-in like any other provider's; its other
        // failures are passed on as they are.
        return this.providers.apple.authenticate().catch((error: unknown) => {
          if (error instanceof SignInWithAppleAuthorizationException && error.code === 'canceled') {
            return new SocialAuthModel({ error: CANCELED });
          }
          // connect awaits this outside its try block, so the error is not turned into
          // SocialAuthFailedException.
          throw error;
        });
      case AuthProvider.facebook:
        return this.providers.facebook.authenticate();
      case AuthProvider.google:
        return this.providers.google.authenticate();
      case AuthProvider.twitter:
        return this.providers.twitter.authenticate();
      default:
        return Promise.reject(new UnsupportedSocialProviderError(provider));
    }
  }
}
