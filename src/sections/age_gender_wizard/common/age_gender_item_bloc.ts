import { BaseBloc } from '../../../blocs/base_bloc';
import { AppScreenState } from '../../../constants/app_screen_state';
import { runUnawaited } from '../../../utils/run_unawaited';
import { AgeGenderItemState } from './age_gender_item_state';

/**
 * One step of the profile wizard: whether it holds an answer that may be saved, and how it was
 * left. Continuing saves the answer: in the background on every step but the last, whose save the
 * wizard waits for before it closes.
 */
export abstract class AgeGenderItemBloc extends BaseBloc {
  readonly isCompletedStream = this.behavior(false);
  /** `loading` while the last step saves. */
  readonly screenStateStream = this.behavior(AppScreenState.initial);
  /** One value each time the user leaves the step forward. */
  readonly itemStateStream = this.publish<AgeGenderItemState>();
  /** Set on the wizard's last step by its builder. */
  isLast = false;

  get isCompleted(): boolean {
    return this.isCompletedStream.value;
  }

  setCompleted(completed: boolean): void {
    this.emit(this.isCompletedStream, completed);
  }

  /** Sends the step's answer; true when the backend took it. */
  abstract saveData(): Promise<boolean>;

  /**
   * Saves and moves on. The last step's save is awaited: when it fails, this fails, the spinner
   * stays and the step is not left, so pressing again saves again.
   */
  async next(): Promise<void> {
    if (this.isLast) {
      this.emit(this.screenStateStream, AppScreenState.loading);
      await this.saveData();
      this.emit(this.screenStateStream, AppScreenState.initial);
    } else {
      // A failed save of an earlier step goes unreported: the questions are optional.
      runUnawaited(() => this.saveData());
    }
    this.emit(this.itemStateStream, AgeGenderItemState.continued);
  }

  skip(): void {
    this.emit(this.itemStateStream, AgeGenderItemState.skipped);
  }
}
