/** The kinds of titles a media search covers. */
export enum SearchType {
  series = 'series',
  movie = 'movie',
  all = 'all',
}

const SEARCH_TYPES = [SearchType.series, SearchType.movie, SearchType.all];

export const SearchTypeExtension = {
  name(type: SearchType): string {
    return type;
  },

  /** The object types a search asks for: the name, or for all every other name joined by ",". */
  objectTypes(type: SearchType): string {
    if (type !== SearchType.all) return type;
    return SEARCH_TYPES.filter((t) => t !== SearchType.all).join(',');
  },
};
