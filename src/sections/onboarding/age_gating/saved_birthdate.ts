import type { Preferences } from '../../../platform/preferences/preferences';

/** The device preference that keeps an accepted birthdate, one per account ("ageGatingBirthdate.42"). */
export const AGE_GATING_BIRTHDATE_KEY = 'ageGatingBirthdate';

/**
 * The birthdate accepted on the birthdate step, kept so that age gating opened again for the same
 * account resumes at the gender step. It belongs to one account: another account on the device
 * never sees it, and without a user id nothing is kept. The empty text means none.
 */
export class SavedBirthdate {
  constructor(
    private readonly preferences: Preferences,
    private readonly userId: number | null,
  ) {}

  private get key(): string | null {
    return this.userId === null ? null : `${AGE_GATING_BIRTHDATE_KEY}.${this.userId}`;
  }

  read(): string {
    const key = this.key;
    return key === null ? '' : (this.preferences.getString(key) ?? '');
  }

  async save(birthdate: string): Promise<void> {
    const key = this.key;
    if (key !== null) await this.preferences.setString(key, birthdate);
  }

  async clear(): Promise<void> {
    const key = this.key;
    if (key !== null && this.preferences.getString(key) !== null) await this.preferences.setString(key, '');
  }
}
