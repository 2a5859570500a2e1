import type { AuthModel } from '../../../models/auth_model';

/** The outcome of a submit; none when the password was refused (the inline error shows it). */
export type PasswordState =
  | { kind: 'signInSuccess'; authModel: AuthModel }
  | { kind: 'signUpSuccess'; authModel: AuthModel }
  | { kind: 'signInFailed' }
  | { kind: 'signUpFailed' };

export enum ForgotPasswordState {
  passwordRecovered = 'passwordRecovered',
  emailInvalid = 'emailInvalid',
  emailNotFound = 'emailNotFound',
}
