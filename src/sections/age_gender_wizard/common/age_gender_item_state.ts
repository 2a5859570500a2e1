/** How the user left a wizard step forward. */
export enum AgeGenderItemState {
  continued = 'continued',
  skipped = 'skipped',
}
