/** What the birthdate field shows under its line. */
export enum BirthdateErrorState {
  none = 'none',
  invalidAge = 'invalidAge',
  invalidDate = 'invalidDate',
}
