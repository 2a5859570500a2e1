/*
 * Checks the models of the Netflix import: nested steps survive a round trip, missing parts read
 * as null, and a wrong kind at any tested depth fails the whole read.
 */
import { JsonTypeError } from './json/json_kit';
import { NetflixApiResponse } from './netflix_api_response';
import { NetflixHistoryResponse } from './netflix_history_response';
import { NetflixImportResponse } from './netflix_import_response';

/**
 * Makes the three fields the steps share; the download step adds its cookies on top.
 */
const step = (url: string) => ({ url, method: 'GET', type: 'webview' });

describe('Netflix import models', () => {
  test('the composer answer reads its three steps and writes them back', () => {
    const json = {
      status: 'success',
      data: {
        login: step('https://netflix/login'),
        profiles: step('https://netflix/profiles'),
        download: { ...step('https://netflix/history'), cookies: ['a', null] },
      },
    };
    const answer = NetflixApiResponse.fromJson(json);
    // A null cookie keeps its place in the list, whereas the number 1 among the cookies fails the
    // read further down.
    expect(answer.data?.download?.cookies).toEqual(['a', null]);
    expect(answer.toJson()).toEqual(json);
  });

  // Each row is an array of one, because `test.each` spreads a row into arguments.
  test.each([[{ status: 'ok' }], [{ status: 'ok', data: null }]])('%p has no data', (json) => {
    expect(NetflixApiResponse.fromJson(json).data).toBeNull();
  });

  test('a missing step stays none', () => {
    const answer = NetflixApiResponse.fromJson({ data: { login: step('l'), download: step('d') } });
    expect(answer.data?.profiles).toBeNull();
    expect(answer.data?.login?.url).toBe('l');
  });

  // The errors sit at different depths, from `data` itself to a single cookie, and none is
  // swallowed on the way up.
  test.each([
    [{ data: [] }],
    [{ data: { login: 'x' } }],
    [{ data: { login: { url: 1 } } }],
    [{ data: { download: { cookies: [1] } } }],
    [{ data: { download: { cookies: 'a' } } }],
  ])('%p fails the read', (json) => {
    expect(() => NetflixApiResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  test('history keeps an empty csv; import counts stay none when missing', () => {
    // An empty text is a value and must not turn into null.
    expect(NetflixHistoryResponse.fromJson({ code_name: 'x', csv: '' }).csv).toBe('');
    const counts = NetflixImportResponse.fromJson({ movie_imported_count: 2 });
    expect(counts.episodeImportedCount).toBeNull();
    // The missing count is left out, not written as null or 0.
    expect(counts.toJson()).toEqual({ movie_imported_count: 2 });
    expect(() => NetflixImportResponse.fromJson({ movie_imported_count: '2' })).toThrow(JsonTypeError);
  });
});
