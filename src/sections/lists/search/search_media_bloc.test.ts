/*
 * Checks the search bloc's results and states: the trending set of an empty query, paging in steps
 * of 12, and the rule that only answers to the newest search count. The first groups use jest
 * fakes rebuilt before each test, with deferred promises where the order of arrival matters. The
 * last group sends requests through the real SearchService to a test backend, to see that the
 * typed text survives the trip. Paging depends on an earlier search: searchMore continues only the
 * current text, from an offset equal to the titles already held.
 */
import { remoteConfigValues } from '../../../../harness/backends/index';
import { FakeSearch } from '../../../../harness/backends/search_backend';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../../../harness/backends/test_support';
import { AppScreenState } from '../../../constants/app_screen_state';
import { EnvMode } from '../../../constants/env_setting';
import type { MediaModel } from '../../../models/media_model';
import { MovieModel } from '../../../models/movie_model';
import { SeriesModel } from '../../../models/series_model';
import { CacheKey } from '../../../networking/cache/cache_key';
import { NetworkRepository } from '../../../networking/network_repository';
import { setHostTransport } from '../../../platform/host/host_transport';
import type { DiscoverService } from '../../../services/discover_service';
import type { MoviesService } from '../../../services/movies_service';
import { SearchService } from '../../../services/search_service';
import { SearchMediaBloc, SearchType } from './search_media_bloc';
import { deferred } from '../../../../test/deferred';

/**
 * Null is possible both for a single entry and for the whole page; the bloc treats a null first
 * page as a failed load.
 */
type Page = (MediaModel | null)[] | null;
type SearchArgs = { query: string; offset: number; limit?: number; type?: SearchType };

/**
 * Id and name share one running number, so a name reveals the offset it came from: titles('the',
 * 12, 2) gives "the 12" and "the 13".
 */
const titles = (prefix: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new SeriesModel({ id: from + i, name: `${prefix} ${from + i}` }));
const names = (bloc: SearchMediaBloc) => bloc.results.items.map((t) => t.name ?? '');

/**
 * The trending calls have ready answers, but search.search has none, so a test that reaches it
 * must script it first.
 */
function fakes() {
  return {
    discover: {
      fetchTrendingMediaEntities: jest.fn(async (): Promise<Page> => titles('Trending', 1, 12)),
      fetchTrendingShows: jest.fn(async (): Promise<SeriesModel[]> => titles('Show', 1, 12)),
    },
    movies: {
      fetchTrending: jest.fn(async (): Promise<MovieModel[] | null> => [
        new MovieModel({ uuid: 'm1', name: 'Movie 1' }),
      ]),
    },
    search: { search: jest.fn<Promise<Page>, [SearchArgs]>() },
  };
}

type Fakes = ReturnType<typeof fakes>;

/**
 * The casts let partial fakes stand for whole services; a call to a method they lack fails with a
 * TypeError.
 */
function makeBloc(f: Fakes, type = SearchType.all): SearchMediaBloc {
  return new SearchMediaBloc(
    f.discover as unknown as DiscoverService,
    f.movies as unknown as MoviesService,
    f.search as unknown as SearchService,
    type,
  );
}

/** A search backend of `total` titles named after the query, paged by offset. */
function pagedSearch(f: Fakes, total: number) {
  // With a total of 30, offset 0 gives 12 titles, offset 24 gives min(12, 6) = 6, and offset 30
  // gives an empty page. The lower bound keeps an offset past the end from giving a negative
  // count.
  f.search.search.mockImplementation(async ({ query, offset }) =>
    titles(query, offset, Math.max(0, Math.min(12, total - offset))),
  );
}

let f: Fakes;
beforeEach(() => {
  f = fakes();
});

describe('the default set of the empty query', () => {
  // The table holds functions that return the mock, not the mock itself, because it is built while
  // the tests are being declared, before beforeEach has assigned f.
  test.each([
    [
      SearchType.all,
      () => f.discover.fetchTrendingMediaEntities,
      [{ limit: 12, fillType: 'meta', cacheKey: CacheKey.discover }],
    ],
    [SearchType.series, () => f.discover.fetchTrendingShows, [{ offset: 0, limit: 12 }]],
    [SearchType.movie, () => f.movies.fetchTrending, [{ limit: 12 }]],
  ])('kind %s asks its trending titles once', async (type, call, args) => {
    const bloc = makeBloc(f, type);
    await bloc.search('');
    expect(call()).toHaveBeenCalledTimes(1);
    expect(call()).toHaveBeenCalledWith(...args);
    expect(bloc.results.isDefault).toBe(true);
    expect(bloc.state).toBe(AppScreenState.loaded);
    // The default set has no further pages: asking for more neither repeats the trending call nor
    // starts a search.
    await bloc.searchMore('');
    expect(call()).toHaveBeenCalledTimes(1);
    expect(f.search.search).not.toHaveBeenCalled();
  });
});

describe('paging a query', () => {
  test('30 results come in pages of 12, then an empty page stops the paging', async () => {
    pagedSearch(f, 30);
    const bloc = makeBloc(f, SearchType.movie);
    await bloc.search('the');
    expect(bloc.results.isDefault).toBe(false);
    expect(bloc.results.items).toHaveLength(12);
    // These two calls add 12 and then 6 titles, taking the count from 12 to 24 to 30.
    await bloc.searchMore('the');
    await bloc.searchMore('the');
    expect(bloc.results.items).toHaveLength(30);
    // The short page of 6 does not end the paging; only an empty one does, which costs one more
    // request.
    expect(bloc.state).toBe(AppScreenState.loaded);
    expect(f.search.search.mock.calls.map(([a]) => [a.offset, a.limit, a.type])).toEqual([
      [0, 12, SearchType.movie],
      [12, 12, SearchType.movie],
      [24, 12, SearchType.movie],
    ]);
    await bloc.searchMore('the');
    expect(bloc.state).toBe(AppScreenState.stopLoadMore);
    expect(bloc.results.items).toHaveLength(30);
    // The end of the results and a failed page share the stopLoadMore state, so this flag is what
    // tells them apart.
    expect(bloc.pagingFailedStream.getValue()).toBe(false);
  });

  test('a failing page ends the paging with its error and keeps the results', async () => {
    pagedSearch(f, 30);
    const bloc = makeBloc(f);
    await bloc.search('the');
    // The one-time rejection goes ahead of the paged implementation, so just the next call fails
    // and the later search is answered normally.
    f.search.search.mockRejectedValueOnce(new Error('offline'));
    await bloc.searchMore('the');
    expect(bloc.state).toBe(AppScreenState.stopLoadMore);
    expect(bloc.pagingFailedStream.getValue()).toBe(true);
    expect(bloc.results.items).toHaveLength(12);
    // A new search starts clean.
    await bloc.search('then');
    expect(bloc.pagingFailedStream.getValue()).toBe(false);
  });

  test('the same page is asked for once, and not before the first page has come', async () => {
    const first = deferred<Page>();
    f.search.search.mockReturnValueOnce(first.promise);
    const bloc = makeBloc(f);
    const searching = bloc.search('the');
    // The first page is still pending here, so this call has to return without asking for
    // anything.
    await bloc.searchMore('the');
    expect(f.search.search).toHaveBeenCalledTimes(1);
    first.resolve(titles('the', 0, 12));
    await searching;

    const more = deferred<Page>();
    f.search.search.mockReturnValueOnce(more.promise);
    const paging = bloc.searchMore('the');
    // A page at offset 12 is already on its way, so the count stays at 2: the first page and one
    // further page.
    await bloc.searchMore('the');
    expect(f.search.search).toHaveBeenCalledTimes(2);
    more.resolve(titles('the', 12, 12));
    await paging;
    expect(bloc.results.items).toHaveLength(24);
  });

  test('a query with no results: nothing found, the previous results stay', async () => {
    pagedSearch(f, 30);
    const bloc = makeBloc(f);
    await bloc.search('the');
    f.search.search.mockResolvedValueOnce([]);
    await bloc.search('zzz');
    // State and results are separate: the state reports the newest search, while the items still
    // hold the titles of the one before.
    expect(bloc.state).toBe(AppScreenState.notLoaded);
    expect(names(bloc)[0]).toBe('the 0');
  });

  // The answers are wrapped in functions so that the rejected promise is made only when the bloc
  // asks for it; made in the table, it would be an unhandled rejection.
  test.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['answers without a list', () => Promise.resolve(null)],
  ])('a first page that %s: not loaded, never a lasting spinner', async (_name, answer) => {
    f.search.search.mockImplementation(answer);
    const bloc = makeBloc(f);
    await bloc.search('the');
    expect(bloc.state).toBe(AppScreenState.notLoaded);
  });
});

describe('generations: only the newest search is heard', () => {
  test('the answer of an older query that arrives last is dropped', async () => {
    const older = deferred<Page>();
    const newer = deferred<Page>();
    // The answers are handed out in call order: the search for "th" gets the older promise and
    // "the" the newer one.
    f.search.search.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const bloc = makeBloc(f);
    const a = bloc.search('th');
    const b = bloc.search('the');
    // The page sizes differ, 3 against 12, so an older answer wrongly accepted would show in the
    // count as well as in the names.
    newer.resolve(titles('the', 0, 3));
    await b;
    older.resolve(titles('th', 0, 12));
    await a;
    expect(names(bloc)).toEqual(['the 0', 'the 1', 'the 2']);
    expect(bloc.state).toBe(AppScreenState.loaded);
  });

  test("a stale page of more results is not appended to the new query's results", async () => {
    pagedSearch(f, 30);
    const bloc = makeBloc(f);
    await bloc.search('old');
    const stale = deferred<Page>();
    // This one-time answer is taken by the searchMore call that follows; the search for "new" then
    // falls back to the paged implementation.
    f.search.search.mockReturnValueOnce(stale.promise);
    const paging = bloc.searchMore('old');
    // A new query starts at once: its offset is 0 before its first page arrives.
    const searching = bloc.search('new');
    await searching;
    // The old page arrives after the new results are in place; appended by mistake, it would make
    // 24 titles.
    stale.resolve(titles('old', 12, 12));
    await paging;
    expect(names(bloc)).toHaveLength(12);
    expect(names(bloc).every((n) => n.startsWith('new'))).toBe(true);
    // The next page of the new query is counted from the new query's own titles.
    await bloc.searchMore('new');
    // The offset would be 24 here if the dropped page had been counted.
    expect(f.search.search.mock.calls.at(-1)?.[0]).toMatchObject({ query: 'new', offset: 12 });
    expect(names(bloc)).toHaveLength(24);
  });

  test('a stale failure changes nothing, and more results of a replaced text are not asked', async () => {
    const older = deferred<Page>();
    f.search.search.mockReturnValueOnce(older.promise).mockResolvedValueOnce(titles('new', 0, 12));
    const bloc = makeBloc(f);
    const a = bloc.search('old');
    await bloc.search('new');
    older.reject(new Error('late failure'));
    // Awaiting the old search also shows that its late failure is swallowed, since a rejection
    // would fail the test here.
    await a;
    expect(bloc.state).toBe(AppScreenState.loaded);
    // The current text is "new", so a request for more of "old" is ignored and the count stays at
    // 2.
    await bloc.searchMore('old');
    expect(f.search.search).toHaveBeenCalledTimes(2);
  });

  test('answers after dispose change nothing', async () => {
    const answer = deferred<Page>();
    f.search.search.mockReturnValueOnce(answer.promise);
    const bloc = makeBloc(f);
    const searching = bloc.search('the');
    bloc.dispose();
    answer.resolve(titles('the', 0, 12));
    // The pending search must still settle quietly after dispose, neither rejecting nor writing
    // its 12 titles into the results.
    await expect(searching).resolves.toBeUndefined();
    expect(bloc.results.items).toEqual([]);
  });
});

describe('against the search backend', () => {
  // This returns a function and not the server itself, so the tests call server() when they run,
  // not while they are declared.
  const server = startBackendServerForTests();
  beforeEach(() => setHostTransport(hostWithHeaders({ getJwtToken: 'dev-jwt-token' })));
  // The transport is module-wide state, so it is taken away after each test and does not reach the
  // next one.
  afterEach(() => setHostTransport(null));

  test('a text with quotes, percent signs, emoji and 500 characters reaches it as typed', async () => {
    const network = new NetworkRepository(
      staticRemoteConfig(remoteConfigValues(server().origin)),
      EnvMode.staging,
    );
    const bloc = new SearchMediaBloc(
      f.discover as unknown as DiscoverService,
      f.movies as unknown as MoviesService,
      SearchService.fromNetwork(network),
      SearchType.all,
    );
    // The first text holds "&", "#", "?" and its own "offset=99", which would cut the query short
    // or add a second offset if sent unescaped. The last is 10 characters repeated 50 times, and
    // its trailing space also shows that nothing is trimmed.
    const texts = [
      `"Salt" & 'Stone' 100% #1 ?q=x&offset=99`,
      'café 🍿🎬 naïve',
      `${'long text '.repeat(50)}`,
    ];
    // Each search is awaited before the next starts, so the backend records the texts in this
    // order.
    for (const text of texts) await bloc.search(text);
    expect(FakeSearch.queries).toEqual(texts);
    expect(texts[2]).toHaveLength(500);
    // Nothing matched, and no page went astray: the offset and limit still reached it.
    expect(bloc.state).toBe(AppScreenState.notLoaded);
    const urls = server().control.faults.seen.map((s) => s.url);
    // Each address ends in the bloc's own offset and limit, so the "offset=99" inside the first
    // text was carried as text.
    expect(urls.every((url) => url.endsWith('&offset=0&limit=12'))).toBe(true);
    // A query that does match shows that the empty outcomes above came from the texts and not from
    // a dead connection. The ampersand arrives intact, and the backend matches regardless of case.
    await bloc.search('salt &');
    expect(names(bloc)).toEqual(['Salt & Stone']);
  });
});
