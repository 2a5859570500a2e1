import type { BehaviorSubject } from '../../../utils/rx';
import { BaseBloc } from '../../../blocs/base_bloc';
import type { AuthProvider } from '../../../enums/auth/auth_provider';
import { EmailAddressAlreadyLinkedException } from '../../../exceptions/social_auth/email_address_already_linked';
import { SocialAuthCanceledException } from '../../../exceptions/social_auth/social_auth_canceled';
import type { AuthModel } from '../../../models/auth_model';
import type { HostChannel } from '../../../platform/host/host_channel';
import {
  EmailAlreadyLinked,
  SocialAuthFailed,
  SocialAuthIdle,
  SocialAuthLoading,
  SocialAuthSuccess,
  type SocialAuthState,
} from './social_auth_state';

/** What the bloc needs of the social sign-in service. */
export interface SocialConnect {
  connect(provider: AuthProvider): Promise<AuthModel>;
}

/**
 * Runs the social sign-ins the sign-in sheet starts and reports them as states; the host may
 * return a running sign-in to idle with "cancelAuth" (the sign-in itself goes on, and its outcome
 * is still published when it ends).
 */
export class SocialAuthBloc extends BaseBloc {
  private readonly state: BehaviorSubject<SocialAuthState> = this.behavior<SocialAuthState>(
    new SocialAuthIdle(),
  );

  constructor(
    /** The providers offered, in the order of the sheet's buttons (none for a text it could not read). */
    readonly providers: readonly (AuthProvider | null)[],
    private readonly channel: HostChannel,
    private readonly service: SocialConnect,
  ) {
    super();
  }

  get stateStream(): BehaviorSubject<SocialAuthState> {
    return this.state;
  }

  /** Completes without a value once the sign-in has ended; never fails. */
  async connect(provider: AuthProvider): Promise<void> {
    this.emit(this.state, new SocialAuthLoading());
    this.handleForceCancel();
    let next: SocialAuthState;
    try {
      next = new SocialAuthSuccess(await this.service.connect(provider));
    } catch (error) {
      next = this.failureState(error, provider);
    }
    // A sheet closed meanwhile has nobody listening: the outcome is dropped.
    this.emit(this.state, next);
  }

  resetState = (): void => {
    this.emit(this.state, new SocialAuthIdle());
  };

  /**
   * The host's "cancelAuth" returns the sheet to idle. The channel keeps one handler: the latest
   * sheet's bloc takes it over; once this bloc is disposed its handler only answers.
   */
  private handleForceCancel(): void {
    this.channel.setMethodCallHandler(({ method }) => {
      if (method === 'cancelAuth') this.emit(this.state, new SocialAuthIdle());
      return null;
    });
  }

  /** By the error's exact class, not its base classes. */
  private failureState(error: unknown, provider: AuthProvider): SocialAuthState {
    const kind = error !== null && typeof error === 'object' ? error.constructor : null;
    if (kind === SocialAuthCanceledException) return new SocialAuthIdle();
    if (kind === EmailAddressAlreadyLinkedException) return new EmailAlreadyLinked();
    return new SocialAuthFailed(provider);
  }
}
