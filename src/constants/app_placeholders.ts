/**
 * Holds asset and resource paths as literal-typed text, so both poster paths can be passed to
 * assetByPath.
 */
export const AppPlaceholders = {
  defaultMoviePoster: 'assets/images/placeholders/placeholder_movie_poster.svg',
  defaultSeriesPoster: 'assets/images/placeholders/placeholder_tv_poster.svg',
} as const;

/**
 * This text is not a member of AssetPath, so assetByPath does not accept it.
 */
export const AppResources = {
  i18nPath: 'resources/i18n',
} as const;
