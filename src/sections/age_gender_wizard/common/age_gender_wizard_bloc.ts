import { BaseBloc } from '../../../blocs/base_bloc';
import type { AgeGenderItemBloc } from './age_gender_item_bloc';

/**
 * The profile wizard: which step is shown, and the signal to close once the last one is left. A
 * step left forward, continued or skipped, moves to the next.
 */
export class AgeGenderWizardBloc extends BaseBloc {
  readonly currentPositionStream = this.behavior(0);
  readonly shouldCloseStream = this.publish<void>();
  private closing = false;

  constructor(
    readonly isFromLogin: boolean,
    readonly steps: readonly AgeGenderItemBloc[],
  ) {
    super();
    steps.forEach((step, i) => {
      this.own(step.itemStateStream.subscribe(() => this.setCurrentPosition(i + 1)));
    });
  }

  get currentPosition(): number {
    return this.currentPositionStream.value;
  }

  /**
   * A step's position shows it; one past the last closes the wizard, once (a second press of the
   * last step's button while its save runs leaves it a second time); anything else is ignored.
   */
  setCurrentPosition(position: number): void {
    if (position >= 0 && position < this.steps.length) {
      this.emit(this.currentPositionStream, position);
    } else if (position === this.steps.length && !this.closing) {
      this.closing = true;
      this.emit(this.shouldCloseStream, undefined);
    }
  }

  /** Moves back one step; false on the first step. */
  openPreviousPage(): boolean {
    if (this.currentPosition === 0) return false;
    this.emit(this.currentPositionStream, this.currentPosition - 1);
    return true;
  }
}
