import { AuthProvider } from '../enums/auth/auth_provider';
import { AuthMethod } from '../enums/auth/auth_method';
import { AuthPath } from '../enums/auth/auth_path';
import { UserAuthModel } from '../models/user_auth_model';
import { GoogleAuth } from '../networking/social_auth/google_auth';
import type { NetworkRepository } from '../networking/network_repository';
import type { SocialAuthRepository } from '../repositories/social_auth_repository';
import { log } from '../utils/log';
import { linkRequestFailure, sendLink, socialAuthRepositoryFor } from './apple_service';

/** Links the signed-in user to a Google account, or unlinks it, with the host's Google sign-in. */
export class GoogleService {
  constructor(
    readonly googleAuth: GoogleAuth,
    readonly repository: SocialAuthRepository,
  ) {}

  static fromNetwork(network: NetworkRepository): GoogleService {
    return new GoogleService(new GoogleAuth(), socialAuthRepositoryFor(network));
  }

  /** The backend's user, or a user whose message says why nothing was linked; the path is always code. */
  async connectWithMethod(method: AuthMethod): Promise<UserAuthModel | null> {
    try {
      const result = await this.googleAuth.authorize();
      if (result === null) return UserAuthModel.userWithMessage('Auth result is null');
      if (result.error !== null) return UserAuthModel.userWithMessage(result.error);
      if (result.jwt === null) return UserAuthModel.userWithMessage('Auth result is empty');
      return await sendLink(this.repository, AuthProvider.google, method, AuthPath.code, result.jwt);
    } catch (error) {
      log('google_service error: ', String(error));
      return linkRequestFailure(error, method);
    }
  }
}
