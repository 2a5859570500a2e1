import { AuthProvider, AuthProviderExtension } from '../../enums/auth/auth_provider';

/** The login belongs to an account of a social provider (HTTP 409 on the login check). */
export class SocialAccountAlreadyExistsException extends Error {
  constructor(readonly provider: AuthProvider) {
    super(AuthProviderExtension.name(provider));
    this.name = 'SocialAccountAlreadyExistsException';
  }

  /** The provider's name, such as "google". */
  override toString(): string {
    return AuthProviderExtension.name(this.provider);
  }
}
