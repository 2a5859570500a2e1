/*
 * Checks the way from a route name to a page description: the names stacked for an initial route,
 * what each of them generates, and the builder, arguments and back handling found for a path.
 * Builders are compared by name and no screen is built, so the cases pin down how query text is
 * converted.
 */
import { ListsMode } from '../enums/lists/lists_mode';
import { generateRoute, initialRouteStack, parseRouteName, routePage } from './route_table';

test.each([
  ['/', ['/']],
  ['/lists?userId=42&entityId=7&entityType=series', ['/', '/lists?userId=42&entityId=7&entityType=series']],
  ['/lists/detail?userId=1&listId=2', ['/', '/lists', '/lists/detail?userId=1&listId=2']],
  ['/composer/meme', ['/', '/composer', '/composer/meme']],
])('the navigator stacks %p as %p', (initial, names) => expect(initialRouteStack(initial)).toEqual(names));

// The prefixes "/" and "/lists" differ from the initial path and stay empty. The query also keeps
// darkMode, which toMatchObject lets pass as an extra key.
test('under a nested initial route only the initial path gets a page, with its theme mode', () => {
  const initial = '/lists/detail?userId=1&listId=2&darkMode=dark';
  const made = initialRouteStack(initial).map((n) => generateRoute(n, initial));
  expect(made.map((r) => r.kind)).toEqual(['empty', 'empty', 'page']);
  expect(made[2]).toMatchObject({
    path: '/lists/detail',
    themeMode: 'dark',
    query: { userId: '1', listId: '2' },
  });
  // With "/" as the initial route no name is left empty, and an unknown theme mode falls back to
  // the system's.
  expect(generateRoute('/?darkMode=blue', '/')).toMatchObject({
    kind: 'page',
    path: '/',
    themeMode: 'system',
  });
});

test('a query key given twice keeps its last value', () => {
  expect(parseRouteName('/lists?userId=1&userId=2').query).toEqual({ userId: '2' });
});

test('query parameters are decoded', () => {
  expect(parseRouteName('/lists/create?entityType=movie&entityId=ab%2012')).toEqual({
    path: '/lists/create',
    query: { entityType: 'movie', entityId: 'ab 12' },
  });
});

describe('route table', () => {
  const page = (name: string) => {
    const { path, query } = parseRouteName(name);
    return routePage(path, query);
  };

  // On the lists routes a missing userId becomes 0, but one that is not a number becomes null.
  // Flags need the exact text "true", so "True" is false. Paths are compared exactly, so the
  // trailing slash in "/lists/" leads to the error screen.
  test.each<[string, string, unknown[], boolean]>([
    ['/', 'buildLoadingScreen', [], true],
    ['/dev', 'buildDevSettingsScreen', [], true],
    ['/welcome', 'buildWelcomeScreen', [], true],
    ['/composer/meme?movieId=m-1', 'buildMemeComposerScreen', ['m-1'], false],
    ['/composer/meme', 'buildMemeComposerScreen', [null], false],
    ['/account/delete', 'buildDeleteAccountScreen', [], true],
    ['/account/apple/link', 'buildLinkAppleAccountScreen', [], true],
    ['/lists?userId=42&entityId=7&entityType=movie', 'buildListsScreen', ['7', 'movie', 42], true],
    ['/lists', 'buildListsScreen', [null, 'series', 0], true],
    ['/lists?userId=abc', 'buildListsScreen', [null, 'series', null], true],
    ['/lists/detail?userId=3', 'buildListDetailScreen', [null, 3], true],
    ['/lists/detail?listId=9', 'buildListDetailScreen', ['9', 0], true],
    [
      '/age_gender_wizard?wizardIsFromLogin=true&wizardsToInclude=gender,birthday',
      'buildAgeGenderWizardScreen',
      ['gender,birthday', true],
      false,
    ],
    ['/age_gender_wizard?wizardIsFromLogin=True', 'buildAgeGenderWizardScreen', ['', false], false],
    ['/lists/edit', 'buildEditListContentScreen', [null], true],
    ['/manage_disliked_shows', 'buildManageDislikedShowsScreen', [], true],
    ['/netflix_importer', 'buildNetflixImporter', [], true],
    ['/age_gating?userId=5', 'buildAgeGating', [5], false],
    ['/age_gating?userId=x', 'buildAgeGating', [null], false],
    ['/test/screen', 'buildTestScreen', [], true],
    ['/nowhere', 'buildRouteErrorScreen', [], true],
    ['/lists/', 'buildRouteErrorScreen', [], true],
  ])('%s → %s(%j), root back handler %p', (name, builder, args, root) => {
    expect(page(name)).toEqual({ builder, args, root });
  });

  // The first argument is the entity, the second the mode. A series id turns into the number 12
  // under id, while a movie id stays text under uuid. If either the type or the id is missing
  // there is no entity, and the mode is create.
  test('list creation: the entity from the type and id, and the mode only without one', () => {
    const series = page('/lists/create?entityType=series&entityId=12');
    expect(series.args[1]).toBeNull();
    expect(series.args[0]).toMatchObject({ type: 'series', id: 12 });
    const movie = page('/lists/create?entityType=movie&entityId=ab-12');
    expect(movie.args[0]).toMatchObject({ type: 'movie', uuid: 'ab-12' });
    expect(movie.args[1]).toBeNull();
    expect(page('/lists/create?entityId=12').args).toEqual([null, ListsMode.create]);
    expect(page('/lists/create?entityType=series').args).toEqual([null, ListsMode.create]);
  });
});
