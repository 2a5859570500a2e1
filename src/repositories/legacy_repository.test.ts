import { echoWire, startBackendServerForTests, type Wire } from '../../harness/backends/test_support';
import { EmptyModel } from '../models/empty_model';
import { FilterModel } from '../models/filter_model';
import { SeriesModel } from '../models/series_model';
import { JSON_CONTENT_TYPE } from '../networking/http_client';
import { AnswerFormatError } from '../networking/rest/answer_readers';
import { InvalidArgumentError } from '../networking/rest/invalid_argument_error';
import { LegacyRepository } from './legacy_repository';

const server = startBackendServerForTests();

function client(answer: unknown = {}) {
  const { http, wire, base } = echoWire(server(), answer);
  // A trailing "/" on the base: the path's own "/" must not double it.
  return { wire, legacy: new LegacyRepository(http, `${base}/v2/`) };
}

type Call = (r: LegacyRepository) => Promise<unknown>;
const V2 = '/api/echo/v2';

describe('requests', () => {
  test.each<[string, Call, unknown, Partial<Wire>, string | null]>([
    [
      'fetchSeriesOptions: GET /discover/options/shows',
      (r) => r.fetchSeriesOptions(),
      [],
      { method: 'GET', url: `${V2}/discover/options/shows`, body: null },
      null,
    ],
    [
      'fetchShow: GET /cacheable/show/{showId} with the fields in the query, unchanged',
      (r) => r.fetchShow(1101, 'id,name,poster'),
      { id: 1101 },
      { method: 'GET', url: `${V2}/cacheable/show/1101?fields=id,name,poster`, body: null },
      null,
    ],
    [
      'fetchShow: a fields text with "&", "=", "#" and a space stays one query value',
      (r) => r.fetchShow(7, 'a b&c=d#e'),
      { id: 7 },
      { url: `${V2}/cacheable/show/7?fields=a%20b%26c%3Dd%23e` },
      null,
    ],
    [
      'fetchExcludedShowsForRecommendations: GET /user/{userId}/recommendations/excluded_shows',
      (r) => r.fetchExcludedShowsForRecommendations(42),
      [],
      { method: 'GET', url: `${V2}/user/42/recommendations/excluded_shows`, body: null },
      null,
    ],
    [
      'addShowToRecommendations: PUT /explore/show/{showId} with the JSON body "{}"',
      (r) => r.addShowToRecommendations(1103),
      { result: 'OK' },
      { method: 'PUT', url: `${V2}/explore/show/1103`, body: '{}' },
      JSON_CONTENT_TYPE,
    ],
    [
      'removeShowFromRecommendations: DELETE /explore/show/{showId} with the JSON body "{}"',
      (r) => r.removeShowFromRecommendations(1103),
      { result: 'OK' },
      { method: 'DELETE', url: `${V2}/explore/show/1103`, body: '{}' },
      JSON_CONTENT_TYPE,
    ],
    [
      'fetchTrendingShows: GET /discover/shows with offset, limit and fields in the template query',
      (r) => r.fetchTrendingShows(20, 10, 'id,name,poster'),
      [],
      { method: 'GET', url: `${V2}/discover/shows?offset=20&limit=10&fields=id,name,poster`, body: null },
      null,
    ],
  ])('%s', async (_name, run, answer, expected, contentType) => {
    const c = client(answer);
    await run(c.legacy);
    expect(c.wire).toHaveLength(1);
    expect(c.wire[0]).toMatchObject(expected);
    expect(c.wire[0].headers['content-type']).toBe(contentType ?? undefined);
  });

  test.each<[string, Call, string]>([
    ['fetchShow without a show id', (r) => r.fetchShow(null, 'id'), 'showId'],
    ['fetchShow without fields', (r) => r.fetchShow(1, null), 'fields'],
    ['fetchExcludedShowsForRecommendations', (r) => r.fetchExcludedShowsForRecommendations(null), 'userId'],
    ['addShowToRecommendations', (r) => r.addShowToRecommendations(null), 'showId'],
    ['removeShowFromRecommendations', (r) => r.removeShowFromRecommendations(null), 'showId'],
    ['fetchTrendingShows without an offset', (r) => r.fetchTrendingShows(null, null, null), 'offset'],
    ['fetchTrendingShows without a limit', (r) => r.fetchTrendingShows(0, null, 'id'), 'limit'],
    ['fetchTrendingShows without fields', (r) => r.fetchTrendingShows(0, 10, null), 'fields'],
  ])('a missing argument fails before sending: %s', async (_name, run, argument) => {
    const c = client();
    const error = await run(c.legacy).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(InvalidArgumentError);
    expect((error as InvalidArgumentError).argumentName).toBe(argument);
    expect(c.wire).toHaveLength(0);
  });
});

describe('answers', () => {
  test('lists are read item by item in order; the writes read the legacy result', async () => {
    const options = await client([
      { id: 'genres', values: [{ id: 'drama' }] },
      { id: 'status' },
    ]).legacy.fetchSeriesOptions();
    expect(options.map((o) => [o.constructor, o.id])).toEqual([
      [FilterModel, 'genres'],
      [FilterModel, 'status'],
    ]);
    expect(options[0].values?.[0]?.id).toBe('drama');

    const shows = await client([{ id: 2, is_thumbsed_down: false }, { id: 1 }]).legacy.fetchTrendingShows(
      0,
      2,
      'id',
    );
    expect(shows.map((s) => [s.constructor, s.id, s.isThumbsedDown])).toEqual([
      [SeriesModel, 2, false],
      [SeriesModel, 1, null],
    ]);

    const written = await client({ result: 'OK' }).legacy.addShowToRecommendations(1);
    expect(written).toBeInstanceOf(EmptyModel);
    expect(written.isOk).toBe(true);
  });

  test.each<[string, Call, unknown]>([
    ['options answered with an object', (r) => r.fetchSeriesOptions(), { id: 'genres' }],
    [
      'excluded shows answered with a list holding a text',
      (r) => r.fetchExcludedShowsForRecommendations(42),
      ['x'],
    ],
    ['a show answered with a list', (r) => r.fetchShow(1, 'id'), [{ id: 1 }]],
    ['a write answered with a list', (r) => r.removeShowFromRecommendations(1), [{ result: 'OK' }]],
  ])('an answer of the wrong shape fails: %s', async (_name, run, answer) => {
    await expect(run(client(answer).legacy)).rejects.toBeInstanceOf(AnswerFormatError);
  });

  test('a show field of the wrong type fails the read', async () => {
    await expect(client({ id: '1101' }).legacy.fetchShow(1101, 'id')).rejects.toThrow();
  });
});
