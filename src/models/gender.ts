/** The user's gender as the wizard sends it; no JSON form of its own. */
export enum Gender {
  male = 'male',
  female = 'female',
  other = 'other',
  none = 'none',
}

export const GenderExtension = {
  name(gender: Gender): string {
    return gender;
  },
};
