import type { AuthProvider } from '../../../enums/auth/auth_provider';
import type { AuthModel } from '../../../models/auth_model';

/** What the sign-in sheet shows of a social sign-in. Two states are equal when of the same kind. */
export abstract class SocialAuthState {
  abstract readonly kind: 'idle' | 'loading' | 'success' | 'failed' | 'emailAlreadyLinked';

  equals(other: unknown): boolean {
    return other instanceof SocialAuthState && other.kind === this.kind;
  }
}

/** Nothing is being shown: the seed, a cancelled sign-in, a closed error dialog. */
export class SocialAuthIdle extends SocialAuthState {
  readonly kind = 'idle';
}

/** A sign-in runs. */
export class SocialAuthLoading extends SocialAuthState {
  readonly kind = 'loading';
}

/** The user is signed in or signed up. */
export class SocialAuthSuccess extends SocialAuthState {
  readonly kind = 'success';

  constructor(readonly authModel: AuthModel) {
    super();
  }
}

/** The provider's sign-in or the backend call failed. */
export class SocialAuthFailed extends SocialAuthState {
  readonly kind = 'failed';

  constructor(readonly provider: AuthProvider) {
    super();
  }
}

/** The provider account's address is already linked to another account. */
export class EmailAlreadyLinked extends SocialAuthState {
  readonly kind = 'emailAlreadyLinked';
}
