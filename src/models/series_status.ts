export enum SeriesStatus {
  continuing = 'continuing',
  ended = 'ended',
  none = 'none',
}

/** The JSON table, in this order; any other text reads as `SeriesStatus.none`. */
export const SERIES_STATUS_TABLE: readonly (readonly [SeriesStatus, string])[] = [
  [SeriesStatus.continuing, 'Continuing'],
  [SeriesStatus.ended, 'Ended'],
  [SeriesStatus.none, 'none'],
];
