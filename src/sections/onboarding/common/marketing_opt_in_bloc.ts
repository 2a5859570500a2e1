import type { BehaviorSubject } from '../../../utils/rx';
import { BaseBloc } from '../../../blocs/base_bloc';
import { log } from '../../../utils/log';
import { runUnawaited } from '../../../utils/run_unawaited';

/** What the opt-in needs of the user service. */
export interface MarketingOptInSender {
  setMarketingOptIn(userId: number, optedIn: boolean | null): Promise<boolean>;
}

/**
 * The sign-in sheet's marketing opt-in choice (unticked at first). The sheet owns it; the e-mail and
 * password pages above the sheet use the same object to post the choice after a sign-in.
 */
export class MarketingOptInBloc extends BaseBloc {
  private readonly optIn: BehaviorSubject<boolean> = this.behavior(false);

  constructor(private readonly userService: MarketingOptInSender) {
    super();
  }

  get marketingOptInStream(): BehaviorSubject<boolean> {
    return this.optIn;
  }

  setMarketingOptIn(value: boolean): void {
    this.emit(this.optIn, value);
  }

  /**
   * Posts the choice for the user (the current one unless given); nobody waits for it and its
   * outcome is not looked at.
   */
  sendMarketingOptIn(userId: number | null, optedIn: boolean = this.optIn.value): void {
    if (userId === null) {
      log('MarketingOptInBloc: no user id to send the opt-in for');
      return;
    }
    runUnawaited(() => this.userService.setMarketingOptIn(userId, optedIn));
  }
}
