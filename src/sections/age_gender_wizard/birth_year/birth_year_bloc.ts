import type { UserService } from '../../../services/user_service';
import { IntParsing } from '../../../utils/int_parsing';
import { log } from '../../../utils/log';
import { AgeGenderItemBloc } from '../common/age_gender_item_bloc';

// A birth year further back than this is taken for a typing mistake.
const MAX_AGE = 100;

/** The wizard's birth-year step: the year typed, saved as a birthday whose month and day are zero. */
export class BirthYearBloc extends AgeGenderItemBloc {
  /** No value until a number is typed. */
  readonly yearStream = this.behavior<number | null>(null);

  constructor(
    readonly userService: UserService,
    readonly userId: number,
  ) {
    super();
  }

  get year(): number | null {
    return this.yearStream.value;
  }

  trySetYear(text: string): void {
    try {
      const year = IntParsing.fromAny(text);
      this.emit(this.yearStream, year);
      this.setCompleted(this.isValid(year));
    } catch (error) {
      log(String(error));
    }
  }

  /** From a hundred years ago to this year, judged on today's date; a missing year is 0. */
  isValid(year: number | null): boolean {
    const thisYear = new Date().getFullYear();
    const value = year ?? 0;
    return thisYear - MAX_AGE <= value && value <= thisYear;
  }

  saveData(): Promise<boolean> {
    return this.userService.setBirthdate(this.userId, `${this.year}-00-00`);
  }
}
