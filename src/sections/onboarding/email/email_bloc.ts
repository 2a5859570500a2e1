import type { BehaviorSubject } from '../../../utils/rx';
import { BaseBloc } from '../../../blocs/base_bloc';
import { AppScreenState } from '../../../constants/app_screen_state';
import { SocialAccountAlreadyExistsException } from '../../../exceptions/auth/social_account_already_exists';
import { UsernameNotFoundException } from '../../../exceptions/auth/username_not_found';
import { failureKind } from '../../../networking/failure_kind';
import { log } from '../../../utils/log';
import { EmailNotFound, LookupFailed, SocialAccountExists, UserFound, type EmailState } from './email_state';

/** What the page needs of the auth service. */
export interface LoginLookup {
  checkIfUserExists(login: string): Promise<boolean>;
}

/**
 * The e-mail page: the typed login and its lookup. The state is `loading` while the lookup runs
 * and `notLoaded` when a user name is unknown (the inline error).
 */
export class EmailBloc extends BaseBloc {
  private readonly state: BehaviorSubject<AppScreenState> = this.behavior<AppScreenState>(
    AppScreenState.initial,
  );
  private text = '';

  constructor(private readonly userAuthService: LoginLookup) {
    super();
  }

  get stateStream(): BehaviorSubject<AppScreenState> {
    return this.state;
  }

  /** The text typed so far, as typed (not trimmed). */
  get email(): string {
    return this.text;
  }

  setEmail(text: string): void {
    this.text = text;
  }

  /** None when there is nothing to do: an empty field, or an unknown user name. */
  async checkIfUserExists(): Promise<EmailState | null> {
    if (this.text === '') return null;
    this.emit(this.state, AppScreenState.loading);
    try {
      const exists = await this.userAuthService.checkIfUserExists(this.text);
      this.emit(this.state, AppScreenState.initial);
      return exists ? UserFound : EmailNotFound;
    } catch (error) {
      if (error instanceof SocialAccountAlreadyExistsException) {
        this.emit(this.state, AppScreenState.initial);
        return SocialAccountExists(error.provider);
      }
      if (error instanceof UsernameNotFoundException) {
        this.emit(this.state, AppScreenState.notLoaded);
        return null;
      }
      this.emit(this.state, AppScreenState.initial);
      // Without an answer nothing says the account is missing: an existing user must not be sent
      // to sign-up by a passing network or server failure.
      const kind = failureKind(error);
      if (kind === 'network' || kind === 'server') {
        log('EmailBloc.checkIfUserExists: ', String(error));
        return LookupFailed;
      }
      return EmailNotFound;
    }
  }

  resetState = (): void => {
    this.emit(this.state, AppScreenState.initial);
  };
}
