import { BaseBloc } from '../../../blocs/base_bloc';
import { AppScreenState } from '../../../constants/app_screen_state';
import { Gender } from '../../../models/gender';
import { HostApi } from '../../../platform/host/host_api';
import type { UserService } from '../../../services/user_service';
import { log } from '../../../utils/log';
import { runUnawaited } from '../../../utils/run_unawaited';
import type { AgeGatingBirthdateBloc } from './birthdate/age_gating_birthdate_bloc';
import type { AgeGatingGenderBloc } from './gender/age_gating_gender_bloc';
import type { SavedBirthdate } from './saved_birthdate';

/** A save the backend answered with anything but "OK": the profile does not hold it. */
export class ProfileSaveRefusedError extends Error {
  constructor(what: string) {
    super(`The backend did not save the ${what}`);
    this.name = 'ProfileSaveRefusedError';
  }
}

/**
 * Age gating: the birthdate step, then the gender step, then the answers saved to the profile. The
 * host hears "ageGatingCompleted" once, and only after every save succeeded; a failed finish takes
 * the spinner away and is announced on `finishFailed`, so the screen can offer a retry.
 */
export class AgeGatingBloc extends BaseBloc {
  readonly screenStateStream = this.behavior(AppScreenState.initial);
  readonly displayGenderStream = this.behavior(false);
  /** One event per failed finish. */
  readonly finishFailed = this.publish<void>();
  private finishing = false;
  private completed = false;

  constructor(
    readonly birthdateBloc: AgeGatingBirthdateBloc,
    readonly genderBloc: AgeGatingGenderBloc,
    readonly userId: number | null,
    private readonly userService: UserService,
    private readonly savedBirthdate: SavedBirthdate,
  ) {
    super();
    // A saved birthdate resumes at the gender step.
    this.displayGender = birthdateBloc.birthdateText !== '';
  }

  get displayGender(): boolean {
    return this.displayGenderStream.value;
  }

  set displayGender(value: boolean) {
    this.emit(this.displayGenderStream, value);
  }

  /** While the answers are being saved, and for good once they are: steps, skip and back do nothing. */
  get isBusy(): boolean {
    return this.finishing || this.completed;
  }

  /** Marks the age as not checked yet; nobody waits for it and its failure is not reported. */
  initAgeGating(): void {
    runUnawaited(() => this.userService.setIsValidAge(this.userId as number, false));
  }

  /** The birthdate step was continued with a valid birthdate: it is kept, then the gender step shows. */
  async completeBirthdate(): Promise<void> {
    await this.savedBirthdate.save(this.birthdateBloc.birthdateText);
    this.displayGender = true;
  }

  /** Back on the gender step: the birthdate step shows again, its field holding the last text. */
  showBirthdateStep(): void {
    this.displayGender = false;
  }

  /** Back on the birthdate step: the kept birthdate goes and the host hears that the user signed out. */
  exitAgeGating(): void {
    runUnawaited(() => this.savedBirthdate.clear());
    runUnawaited(() => HostApi.userSignedOutForced());
  }

  /**
   * Saves the birthdate, the gender (unless none) and the valid-age mark, in that order; the first
   * failure, or an answer other than "OK", stops the sequence. Completes with whether all succeeded.
   */
  async finishAgeGating(): Promise<boolean> {
    this.emit(this.screenStateStream, AppScreenState.loading);
    try {
      const userId = this.userId as number;
      const saved = await this.userService.setBirthdate(userId, this.birthdateBloc.birthdateText);
      if (!saved) throw new ProfileSaveRefusedError('birthdate');
      const gender = this.genderBloc.selectedGender;
      if (gender !== Gender.none && !(await this.userService.setGender(userId, gender))) {
        throw new ProfileSaveRefusedError('gender');
      }
      if (!(await this.userService.setIsValidAge(userId, true))) {
        throw new ProfileSaveRefusedError('valid-age mark');
      }
      this.emit(this.screenStateStream, AppScreenState.loaded);
      return true;
    } catch (error) {
      log(String(error));
      this.emit(this.screenStateStream, AppScreenState.notLoaded);
      return false;
    }
  }

  /**
   * Finishes age gating unless a finish is running or done. On success the kept birthdate goes and
   * the host hears "ageGatingCompleted"; on failure `finishFailed` fires. Completes with whether
   * age gating is now complete.
   */
  async completeGender(): Promise<boolean> {
    if (this.isBusy) return false;
    this.finishing = true;
    const ok = await this.finishAgeGating();
    this.finishing = false;
    if (!ok) {
      this.emit(this.finishFailed, undefined);
      return false;
    }
    this.completed = true;
    runUnawaited(() => this.savedBirthdate.clear());
    runUnawaited(() => HostApi.ageGatingCompleted());
    return true;
  }

  override dispose(): void {
    this.birthdateBloc.dispose();
    this.genderBloc.dispose();
    super.dispose();
  }
}
