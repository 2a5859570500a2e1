/*
 * Checks the movies client for trending titles and for a single movie, using a local echo server
 * that records requests and returns a given answer. Requests are compared by URL and headers, with
 * the limit expected in a header and the movie id in the path. The answer tests bring out a
 * difference between the two calls: missing data is an accepted result for trending but an error
 * for one movie.
 */
import { echoWire, startBackendServerForTests } from '../../harness/backends/test_support';
import { JsonTypeError } from '../models/json/json_kit';
import { MovieModel } from '../models/movie_model';
import { AnswerFormatError } from '../networking/rest/answer_readers';
import { MoviesRepository } from './movies_repository';

const server = startBackendServerForTests();

function clients(answer: unknown, headers: Record<string, string[]> = {}) {
  const { http, wire, base } = echoWire(server(), answer, { headers });
  return {
    wire,
    movies: new MoviesRepository(http, `${base}/prod/v1/movies`),
  };
}

const movie = { uuid: 'm-1', name: 'Glass Harbour', type: 'movie' };

/**
 * Takes the helper's whole result, not just the repository, so a row reaches its method through
 * `c.movies`.
 */
type Call = (c: ReturnType<typeof clients>) => Promise<unknown>;

describe('requests', () => {
  // Each request as it must reach the backend: no body and no content type on any of them.
  test.each<[string, Call, string, Record<string, string | undefined>]>([
    [
      'fetchTrending sends the limit as "Page-Limit" and no query',
      (c) => c.movies.fetchTrending({ limit: 12 }),
      '/api/echo/prod/v1/movies/trending',
      { 'page-limit': '12' },
    ],
    [
      'fetchTrending without a limit sends no "Page-Limit"',
      (c) => c.movies.fetchTrending({}),
      '/api/echo/prod/v1/movies/trending',
      { 'page-limit': undefined },
    ],
    [
      'fetchMovie puts the uuid after the base path',
      (c) => c.movies.fetchMovie({ movieId: '5b1e7c1a-0002' }),
      '/api/echo/prod/v1/movies/5b1e7c1a-0002',
      {},
    ],
    [
      'fetchMovie sends an id holding "/", "?", "#" or a space as one encoded segment',
      (c) => c.movies.fetchMovie({ movieId: 'a/b?c d#e' }),
      '/api/echo/prod/v1/movies/a%2Fb%3Fc%20d%23e',
      {},
    ],
  ])('%s', async (_name, run, url, headers) => {
    // The answer's shape follows from the expected URL: trending needs a list as its data, a
    // single movie needs an object. A row for another list call would need this condition
    // extended.
    const c = clients({ status: 'success', data: url.includes('trending') ? [] : {} });
    await run(c);
    expect(c.wire).toHaveLength(1);
    expect(c.wire[0]).toMatchObject({ method: 'GET', url, body: null });
    expect(c.wire[0].headers['content-type']).toBeUndefined();
    // An expected value of undefined asserts that the header was not sent, as in the row without a
    // limit.
    for (const [name, value] of Object.entries(headers)) expect(c.wire[0].headers[name]).toBe(value);
  });
});

describe('answers', () => {
  test('trending reads each item by its "type"; an envelope without "data" reads as no list', async () => {
    // A null item and an item without a "type" both read as null and keep their places, so three
    // items in give three entries out.
    const read = await clients({
      status: 'success',
      data: [movie, null, { name: 'untyped' }],
    }).movies.fetchTrending({ limit: 3 });
    expect(read.data?.[0]).toBeInstanceOf(MovieModel);
    expect(read.data?.[0]?.name).toBe('Glass Harbour');
    expect(read.data?.slice(1)).toEqual([null, null]);
    expect((await clients({ status: 'success' }).movies.fetchTrending({ limit: 3 })).data).toBeNull();
    // A "list" item is not skipped like the untyped one: it fails the whole read, and the error is
    // about the item, as this envelope's missing status plays no part in the expected class.
    await expect(
      clients({ data: [{ type: 'list', id: 'l' }] }).movies.fetchTrending({ limit: 1 }),
    ).rejects.toBeInstanceOf(JsonTypeError);
  });

  test('one movie reads as a movie', async () => {
    const one = await clients({ status: 'success', data: movie }).movies.fetchMovie({ movieId: 'm-1' });
    expect([one.data.uuid, one.data.name]).toEqual(['m-1', 'Glass Harbour']);
  });

  test.each<[string, unknown]>([
    ['without "data"', { status: 'success' }],
    ['with "data" null', { status: 'success', data: null }],
  ])('one movie: an answer %s fails the call', async (_name, answer) => {
    // Here both forms of absent data reject, so a fetchMovie that resolves has a `data` object
    // callers can use without a null check.
    await expect(clients(answer).movies.fetchMovie({ movieId: 'm-1' })).rejects.toBeInstanceOf(
      AnswerFormatError,
    );
  });
});
