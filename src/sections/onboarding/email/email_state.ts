import type { AuthProvider } from '../../../enums/auth/auth_provider';

/** The outcome of a login lookup. */
export type EmailState =
  /** An account exists for the text: the password page signs in. */
  | { kind: 'userFound' }
  /** No account was found: the password page signs up. */
  | { kind: 'emailNotFound' }
  /** A social provider's account holds the address. */
  | { kind: 'socialAccountExists'; provider: AuthProvider }
  /** The lookup got no answer or a server error: nothing is known about the account yet. */
  | { kind: 'lookupFailed' };

export const UserFound: EmailState = { kind: 'userFound' };
export const EmailNotFound: EmailState = { kind: 'emailNotFound' };
export const LookupFailed: EmailState = { kind: 'lookupFailed' };
export const SocialAccountExists = (provider: AuthProvider): EmailState => ({
  kind: 'socialAccountExists',
  provider,
});
