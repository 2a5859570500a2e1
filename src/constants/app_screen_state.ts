/**
 * Names the states a screen can be in, each value equal to its member name.
 */
export enum AppScreenState {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  notLoaded = 'notLoaded',
  error = 'error',
  needsReload = 'needsReload',
  stopLoadMore = 'stopLoadMore',
}
