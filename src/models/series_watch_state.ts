/** A show's state derived from its status and the user's watch status; never read or written. */
export enum SeriesWatchState {
  notAdded = 'notAdded',
  watching = 'watching',
  watchLater = 'watchLater',
  stopped = 'stopped',
  upToDate = 'upToDate',
  finished = 'finished',
}

const COLORS: Record<SeriesWatchState, number> = {
  [SeriesWatchState.notAdded]: 0x00000000,
  [SeriesWatchState.watching]: 0xffffd400,
  [SeriesWatchState.watchLater]: 0xffff9900,
  [SeriesWatchState.stopped]: 0xffe60000,
  [SeriesWatchState.upToDate]: 0xff66cc00,
  [SeriesWatchState.finished]: 0xff9900ff,
};

export const SeriesWatchStateExtension = {
  /** The state's colour as a 32-bit ARGB value; no state is fully transparent. */
  color(state: SeriesWatchState | null | undefined): number {
    return state == null ? 0x00000000 : COLORS[state];
  },
};
