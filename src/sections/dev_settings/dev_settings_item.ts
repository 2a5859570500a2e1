/** One action row of the developer settings. */
export enum DevSettingsItem {
  signOutApple = 'signOutApple',
  signOutGoogle = 'signOutGoogle',
  clearCache = 'clearCache',
}

export enum DevSettingsState {
  loading = 'loading',
  loaded = 'loaded',
  signedOut = 'signedOut',
}
