/** The element a poster tile draws over its image. */
export enum MediaPosterStyle {
  standard = 'standard',
  checkmark = 'checkmark',
  plus = 'plus',
  upcoming = 'upcoming',
}
