import isEmail from 'validator/lib/isEmail';

import { AuthProvider } from '../enums/auth/auth_provider';
import type { EnvMode } from '../constants/env_setting';
import { BuiltInBaseUrls } from '../constants/backend_urls';
import { AuthMethod } from '../enums/auth/auth_method';
import { IncorrectPasswordException } from '../exceptions/auth/incorrect_password';
import { InvalidEmailException } from '../exceptions/auth/invalid_email';
import { InvalidPasswordException } from '../exceptions/auth/invalid_password';
import { SignInFailedException } from '../exceptions/auth/sign_in_failed';
import { SignUpFailedException } from '../exceptions/auth/sign_up_failed';
import { SocialAccountAlreadyExistsException } from '../exceptions/auth/social_account_already_exists';
import { UsernameNotFoundException } from '../exceptions/auth/username_not_found';
import { ApiResponse } from '../models/api_response';
import { AuthFailedModel } from '../models/auth_failed_model';
import { AuthModel } from '../models/auth_model';
import type { UserAuthModel } from '../models/user_auth_model';
import type { FirebaseRemoteConfigServices } from '../networking/firebase/firebase_remote_config_services';
import { HttpError } from '../networking/interceptor_chain';
import type { NetworkRepository } from '../networking/network_repository';
import { UserAuthRepository } from '../repositories/user_auth_repository';
import { log } from '../utils/log';
import { registerSecret } from '../utils/redact';

const MIN_PASSWORD_LENGTH = 3;
const MAX_PASSWORD_LENGTH = 20;

/** The e-mail syntax check. */
export function isEmailAddress(text: string): boolean {
  return isEmail(text);
}

/** The provider of an e-mail and password sign-in: email for an address, else username. */
export function loginProvider(login: string): AuthProvider {
  return isEmailAddress(login) ? AuthProvider.email : AuthProvider.username;
}

/**
 * The auth backend's base: the "auth" entry's "login" text for the environment (used as it is, even
 * empty); the built-in production URL when any step is missing.
 */
export function userAuthBaseUrl(services: FirebaseRemoteConfigServices | null, env: EnvMode): string {
  return services?.plotwise?.auth?.login?.getValueForEnv(env) ?? BuiltInBaseUrls.auth;
}

/** The new account's tokens are cut out of every trace line from now on. */
function registerAccountTokens(user: UserAuthModel): void {
  registerSecret(user.jwtToken);
  registerSecret(user.jwtRefreshToken);
  registerSecret(user.qlonAccessToken);
}

const statusOf = (error: unknown): number | null =>
  error instanceof HttpError && error.type === 'badResponse' ? (error.response?.statusCode ?? null) : null;

/** E-mail and password sign-in, sign-up, login check and password recovery on the auth backend. */
export class UserAuthService {
  constructor(readonly repository: UserAuthRepository) {}

  static fromNetwork(network: NetworkRepository): UserAuthService {
    const baseUrl = userAuthBaseUrl(network.services, network.environment);
    return new UserAuthService(new UserAuthRepository(network.client, baseUrl));
  }

  async signIn(login: string, password: string): Promise<AuthModel> {
    let answer;
    try {
      answer = await this.repository.connect(login, password);
    } catch (error) {
      if (statusOf(error) === 401) throw new IncorrectPasswordException();
      throw new SignInFailedException();
    }
    if (answer.data === null) throw new SignInFailedException();
    registerAccountTokens(answer.data);
    return new AuthModel({ user: answer.data, method: AuthMethod.signIn, provider: loginProvider(login) });
  }

  /** The user id is not sent: the backend makes the account when the login has none. */
  async signUp(userId: number | null, login: string, password: string): Promise<AuthModel> {
    void userId;
    if (password.length < MIN_PASSWORD_LENGTH || password.length > MAX_PASSWORD_LENGTH) {
      throw new InvalidPasswordException();
    }
    let answer;
    try {
      answer = await this.repository.connect(login, password);
    } catch (error) {
      throw new SignUpFailedException(String(error));
    }
    if (answer.data === null) throw new SignUpFailedException();
    registerAccountTokens(answer.data);
    return new AuthModel({ user: answer.data, method: AuthMethod.signUp, provider: loginProvider(login) });
  }

  /**
   * Whether the login has an account. Only the backend's own answer decides: a request that got no
   * answer or a server error (500 to 599) fails with that error rather than reading as "no account",
   * which would send an existing user to sign-up.
   */
  async checkIfUserExists(login: string): Promise<boolean> {
    try {
      const answer = await this.repository.checkIfUserExists(login);
      // A "success" without the account's data is no account.
      return answer.isSuccess && answer.data !== null;
    } catch (error) {
      if (error instanceof HttpError && error.response === null) throw error;
      const status = statusOf(error);
      if (status === null) return false; // an answer that cannot be read
      if (status === 409) throw this.socialAccountFailure(error as HttpError);
      if (status === 404) {
        if (!isEmailAddress(login)) throw new UsernameNotFoundException();
        return false;
      }
      if (status >= 500 && status <= 599) throw error;
      return false;
    }
  }

  private socialAccountFailure(error: HttpError): Error {
    const refusal = ApiResponse.fromJson(error.response?.data, AuthFailedModel);
    const provider = refusal.data?.providers?.[0] ?? null;
    if (provider === null) return error;
    return new SocialAccountAlreadyExistsException(provider);
  }

  /** Whether the recovery mail was accepted; a failed request is printed and gives false. */
  async recoverPassword(email: string): Promise<boolean> {
    if (!isEmailAddress(email)) throw new InvalidEmailException();
    try {
      return (await this.repository.recoverPassword(email)).isSuccess;
    } catch (error) {
      log('recoverPassword error: ', String(error));
      return false;
    }
  }
}
