import { BaseBloc } from '../../../../blocs/base_bloc';
import { isDayReal } from '../../../../utils/date_utils';
import { log } from '../../../../utils/log';
import { BirthdateErrorState } from './birthdate_error_state';
import { BirthdateInvalidException } from './birthdate_invalid_exception';

/** The youngest age, in whole years, that passes the gate. */
export const VALID_AGE = 16;
// A birthdate further back than this many years is taken for a typing mistake.
const MAX_AGE = 100;

/**
 * A local date and time. Years below 100 are taken as they are (the Date constructor would read
 * 50 as 1950), and a day the month lacks rolls over into the next month.
 */
export function localDateTime(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, h, m, s, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

function part(text: string | undefined): number {
  // Digits only: the field's number pad gives nothing else, and a failure never quotes the text.
  if (text === undefined || !/^\d+$/.test(text)) throw new Error('A birthdate part is not a number');
  return Number(text);
}

/**
 * The birthdate step's check of what is typed: a well-formed date ("yyyy-mm-dd"), a real calendar
 * day, not after the moment the flow was opened nor more than 100 years before it, and at least 16
 * years before it. Every check uses that one reference time, so a flow left open past midnight
 * still judges against the day it was opened.
 */
export class AgeGatingBirthdateBloc extends BaseBloc {
  static readonly validAge = VALID_AGE;

  readonly errorState = this.behavior(BirthdateErrorState.none);
  readonly validity = this.behavior(false);
  private text: string;

  constructor(
    savedBirthdate: string,
    readonly referenceTime: Date,
  ) {
    super();
    this.text = savedBirthdate;
    // A saved birthdate was valid when it was stored; it is not judged again.
    if (savedBirthdate !== '') this.validity.next(true);
  }

  get birthdateErrorStateStream() {
    return this.errorState;
  }

  get isBirthdateValidStream() {
    return this.validity;
  }

  get isBirthdateValid(): boolean {
    return this.validity.value;
  }

  /** The text last typed, or the saved birthdate before any change. */
  get birthdateText(): string {
    return this.text;
  }

  onBirthdateChanged(text: string): void {
    this.text = text;
    try {
      const date = this.parseValidBirthdate(text);
      if (date === null || !this.isBirthdateBoundValid(date)) {
        this.emitIsBirthdateValidAndError(false, BirthdateErrorState.invalidDate);
        return;
      }
      const valid = this.isAgeValid(date);
      this.emitIsBirthdateValidAndError(
        valid,
        valid ? BirthdateErrorState.none : BirthdateErrorState.invalidAge,
      );
    } catch (error) {
      // An incomplete or malformed text shows no error; it only keeps continue disabled.
      log(String(error));
      this.emitIsBirthdateValidAndError(false, BirthdateErrorState.none);
    }
  }

  /** The day at local midnight; null when the month or the day does not exist. */
  private parseValidBirthdate(text: string): Date | null {
    if (text.length !== 10) throw new BirthdateInvalidException(text);
    const parts = text.split('-');
    const year = part(parts[0]);
    const month = part(parts[1]);
    const day = part(parts[2]);
    if (month < 1 || month > 12 || !isDayReal(day, month, year)) return null;
    return localDateTime(year, month, day);
  }

  private isBirthdateBoundValid(date: Date): boolean {
    const ref = this.referenceTime;
    if (date.getTime() > ref.getTime()) return false;
    const oldest = localDateTime(ref.getFullYear() - MAX_AGE, ref.getMonth() + 1, ref.getDate());
    return date.getTime() >= oldest.getTime();
  }

  private isAgeValid(date: Date): boolean {
    const ref = this.referenceTime;
    const limit = localDateTime(
      ref.getFullYear() - VALID_AGE,
      ref.getMonth() + 1,
      ref.getDate(),
      ref.getHours(),
      ref.getMinutes(),
      ref.getSeconds(),
      ref.getMilliseconds(),
    );
    // Whole seconds, the fraction dropped toward zero.
    return Math.trunc((limit.getTime() - date.getTime()) / 1000) >= 0;
  }

  private emitIsBirthdateValidAndError(valid: boolean, error: BirthdateErrorState): void {
    this.emit(this.validity, valid);
    this.emit(this.errorState, error);
  }
}
