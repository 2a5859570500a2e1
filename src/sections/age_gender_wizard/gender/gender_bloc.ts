import { Gender } from '../../../models/gender';
import type { UserService } from '../../../services/user_service';
import { AgeGenderItemBloc } from '../common/age_gender_item_bloc';

/** The wizard's gender step: completed while a gender is chosen. */
export class GenderBloc extends AgeGenderItemBloc {
  readonly genderStream = this.behavior(Gender.none);

  constructor(
    readonly userId: number,
    readonly userService: UserService,
  ) {
    super();
  }

  get gender(): Gender {
    return this.genderStream.value;
  }

  /** A second tap on the chosen gender clears the choice. */
  onGenderSelected(gender: Gender): void {
    const result = gender === this.gender ? Gender.none : gender;
    this.emit(this.genderStream, result);
    this.setCompleted(result !== Gender.none);
  }

  saveData(): Promise<boolean> {
    return this.userService.setGender(this.userId, this.gender);
  }
}
