import { BaseBloc } from '../../../../blocs/base_bloc';
import { Gender } from '../../../../models/gender';

/** The gender chosen on the age-gating gender step, none until one is tapped. */
export class AgeGatingGenderBloc extends BaseBloc {
  readonly selectedGenderStream;

  constructor(seed: Gender = Gender.none) {
    super();
    this.selectedGenderStream = this.behavior<Gender>(seed);
  }

  get selectedGender(): Gender {
    return this.selectedGenderStream.value;
  }

  /** A second tap on the chosen gender clears the choice. */
  updateGender(gender: Gender): void {
    this.emit(this.selectedGenderStream, gender === this.selectedGender ? Gender.none : gender);
  }

  skip(): void {
    this.emit(this.selectedGenderStream, Gender.none);
  }
}
