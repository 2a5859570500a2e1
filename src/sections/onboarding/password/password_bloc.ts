import type { BehaviorSubject } from '../../../utils/rx';
import { BaseBloc } from '../../../blocs/base_bloc';
import { AppScreenState } from '../../../constants/app_screen_state';
import { IncorrectPasswordException } from '../../../exceptions/auth/incorrect_password';
import { InvalidEmailException } from '../../../exceptions/auth/invalid_email';
import { InvalidPasswordException } from '../../../exceptions/auth/invalid_password';
import type { AuthModel } from '../../../models/auth_model';
import { log } from '../../../utils/log';
import { PasswordMode } from '../common/password_mode';
import { ForgotPasswordState, type PasswordState } from './password_state';

/** What the page needs of the auth service. */
export interface PasswordAuth {
  signIn(login: string, password: string): Promise<AuthModel>;
  signUp(userId: number | null, login: string, password: string): Promise<AuthModel>;
  recoverPassword(email: string): Promise<boolean>;
}

/**
 * The password page: signs the login in or up with the typed password, and asks for a recovery
 * mail. The state is `loading` while a request runs and `notLoaded` after a refused password.
 */
export class PasswordBloc extends BaseBloc {
  private readonly state: BehaviorSubject<AppScreenState> = this.behavior<AppScreenState>(
    AppScreenState.initial,
  );
  // Set by the page on every change; it leaves the page only in the sign-in request.
  private password = '';

  constructor(
    readonly email: string,
    readonly mode: PasswordMode,
    private readonly userAuthService: PasswordAuth,
    /** Handed to the sign-up call, which does not use it; none when the host was not asked. */
    readonly userId: number | null = null,
  ) {
    super();
  }

  get stateStream(): BehaviorSubject<AppScreenState> {
    return this.state;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** None when the password was refused. */
  async submitPassword(): Promise<PasswordState | null> {
    this.emit(this.state, AppScreenState.loading);
    const signUp = this.mode === PasswordMode.signUp;
    try {
      const authModel = signUp
        ? await this.userAuthService.signUp(this.userId, this.email, this.password)
        : await this.userAuthService.signIn(this.email, this.password);
      this.emit(this.state, AppScreenState.initial);
      return signUp ? { kind: 'signUpSuccess', authModel } : { kind: 'signInSuccess', authModel };
    } catch (error) {
      if (error instanceof InvalidPasswordException || error instanceof IncorrectPasswordException) {
        this.emit(this.state, AppScreenState.notLoaded);
        return null;
      }
      this.emit(this.state, AppScreenState.initial);
      return signUp ? { kind: 'signUpFailed' } : { kind: 'signInFailed' };
    }
  }

  async recoverPassword(email: string): Promise<ForgotPasswordState> {
    this.emit(this.state, AppScreenState.loading);
    try {
      const sent = await this.userAuthService.recoverPassword(email);
      this.emit(this.state, AppScreenState.initial);
      return sent ? ForgotPasswordState.passwordRecovered : ForgotPasswordState.emailNotFound;
    } catch (error) {
      log(String(error));
      this.emit(this.state, AppScreenState.initial);
      return error instanceof InvalidEmailException
        ? ForgotPasswordState.emailInvalid
        : ForgotPasswordState.emailNotFound;
    }
  }
}
