/*
 * Checks the object types each search type asks for, and that its name is its own enum value.
 */
import { SearchType, SearchTypeExtension } from './search_type';

// The order in "series,movie" counts: the text is compared whole, and it follows the order of
// SEARCH_TYPES.
test.each([
  [SearchType.series, 'series'],
  [SearchType.movie, 'movie'],
  [SearchType.all, 'series,movie'],
])('the search of %s asks for %s', (type, objectTypes) => {
  expect(SearchTypeExtension.objectTypes(type)).toBe(objectTypes);
  expect(SearchTypeExtension.name(type)).toBe(type);
});
