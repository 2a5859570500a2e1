/*
 * Checks the Netflix repository from two sides. Composer and import calls go over HTTP to the test
 * server and are compared as it recorded them, while history downloads are answered by an
 * interceptor that notes each request. Each test builds its own client, so the length of its
 * record tells how many requests that test made. The refusal tests depend on this: they expect the
 * right error and also a length of 0.
 */
import { echoWire, startBackendServerForTests, type Wire } from '../../harness/backends/test_support';
import { NetflixApiResponse } from '../models/netflix_api_response';
import { HttpClient, JSON_CONTENT_TYPE } from '../networking/http_client';
import { HttpResponse, type RequestHeaders } from '../networking/interceptor_chain';
import { InvalidArgumentError, UnsafeUrlArgumentError } from '../networking/rest/invalid_argument_error';
import { composeUrl } from '../networking/rest/url_encoding';
import { NetflixRepository } from './netflix_repository';

/**
 * Holds a function, not the server itself; it is called inside `client()`, that is, while a test
 * runs and not while the tests are being declared.
 */
const server = startBackendServerForTests();

/** Every call is answered "{}". */
function client() {
  // The base ends in a slash and the call paths start with one; the expected
  // "/api/echo/v1/netflix/composer" pins that they join with a single slash.
  const { http, wire, base } = echoWire(server(), {});
  return { wire, repo: new NetflixRepository(http, `${base}/v1/netflix/`) };
}

type Call = (repo: NetflixRepository) => Promise<unknown>;

describe('requests', () => {
  test.each<[string, (repo: NetflixRepository) => Promise<unknown>, Partial<Wire>]>([
    [
      'fetchEndpoints: GET /composer, no body',
      (r) => r.fetchEndpoints(),
      { method: 'GET', url: '/api/echo/v1/netflix/composer', body: null },
    ],
    [
      'importHistory: POST /import with "csv_data" as JSON',
      (r) => r.importHistory('Title,Date\n"A & B","1/2/26"'),
      {
        method: 'POST',
        url: '/api/echo/v1/netflix/import',
        body: '{"csv_data":"Title,Date\\n\\"A & B\\",\\"1/2/26\\""}',
      },
    ],
    [
      'importHistory: an empty history is sent as an empty value',
      (r) => r.importHistory(''),
      { body: '{"csv_data":""}' },
    ],
  ])('%s', async (_name, run, expected) => {
    const c = client();
    await run(c.repo);
    // The length comes first, so the entry compared next is known to be the only request.
    // `toMatchObject` looks only at the fields a row lists: the empty-history row checks the body
    // alone.
    expect(c.wire).toHaveLength(1);
    expect(c.wire[0]).toMatchObject(expected);
  });
});

describe('downloadHistory', () => {
  /** The download goes to a public https host: a stand-in answers it in place of the network. */
  function offline(baseUrl = 'https://import.plotwise.app/v1/netflix') {
    const sent: { url: string; method: string; headers: RequestHeaders; extra: Record<string, unknown> }[] =
      [];
    const http = new HttpClient({
      headers: {},
      contentType: JSON_CONTENT_TYPE,
      connectTimeoutMs: 5000,
      sendTimeoutMs: 5000,
      receiveTimeoutMs: 5000,
    });
    http.interceptors.push({
      onRequest: (o) => {
        // The URL is composed here from base, path and query, because no wire record exists for a
        // download; the tests compare this text.
        sent.push({
          url: composeUrl(o.baseUrl, o.path, o.query),
          method: o.method,
          headers: o.headers,
          extra: o.extra,
        });
        return new HttpResponse(200, {}, {}, o);
      },
    });
    return { sent, repo: new NetflixRepository(http, baseUrl) };
  }

  test.each([
    [
      'the whole URL as given, without the base and unencoded',
      'https://assets.nflxext.com/history?p=a,b&q=%2F',
      'https://assets.nflxext.com/history?p=a,b&q=%2F',
    ],
    [
      'a URL without a scheme goes after the base, unencoded',
      '/history?x=1',
      'https://import.plotwise.app/v1/netflix/history?x=1',
    ],
  ])('%s', async (_name, fullUrl, url) => {
    const c = offline();
    await c.repo.downloadHistory(fullUrl, 'a=b');
    // Comparing the whole array also proves that exactly one request was made.
    expect(c.sent).toEqual([expect.objectContaining({ url, method: 'GET' })]);
    // The flag comes from `thirdParty` in the call's definition and is carried in the request's
    // `extra`.
    expect(c.sent[0].extra).toMatchObject({ third_party: true });
  });

  test.each([
    ['a cookie text', '[NetflixId=v1; Domain=netflix.com; Path=/, nfvdid=v2]'],
    ['an empty cookie text', ''],
  ])('sends %s unchanged as the "Cookie" header', async (_name, cookies) => {
    const c = offline();
    await c.repo.downloadHistory('https://www.netflix.com/history', cookies);
    // An empty text counts as a given value and must still produce the header; only null is
    // treated as a missing argument, as the last table shows.
    expect(c.sent[0].headers.Cookie).toBe(cookies);
  });

  test.each([
    ['https://history.example.com/h', true],
    ['https://history.example.com:8443/h?x=1#y', true],
    ['HTTPS://History.Example.COM./h', true],
    ['https://xn--bcher-kva.xn--p1ai/h', true],
    ['http://history.example.com/h', false],
    ['https://user@history.example.com/h', false],
    ['https://history.example.com:99999/h', false],
    ['https://192.168.1.4/h', false],
    ['https://0x7f.1/h', false],
    ['https://[fe80::1]/h', false],
    ['https://api.localhost/h', false],
    ['https://printer.home.arpa/h', false],
    ['https://exa mple.com/h', false],
    ['https:history.example.com/h', false],
    ['//history.example.com/h', false],
  ])('the address %s is accepted: %s', async (fullUrl, accepted) => {
    // An empty base: an address without a scheme is then taken as it stands.
    const c = offline('');
    // Not awaited yet, so that the same call can be checked for either outcome.
    const result = c.repo.downloadHistory(fullUrl, 'a=b');
    if (accepted) await expect(result).resolves.toBeDefined();
    else await expect(result).rejects.toBeInstanceOf(UnsafeUrlArgumentError);
    // A refused address must fail before the interceptor sees the request, so the cookie text is
    // never handed on.
    expect(c.sent).toHaveLength(accepted ? 1 : 0);
  });
});

test('the composer answer is read as its own envelope', async () => {
  const c = client();
  expect(await c.repo.fetchEndpoints()).toBeInstanceOf(NetflixApiResponse);
});

// With both arguments null the error names "fullUrl", the first entry in the call's `required`
// list; reordering that list would change the reported name.
test.each<[string, Call, string]>([
  ['downloadHistory without a URL', (r) => r.downloadHistory(null, 'a=b'), 'fullUrl'],
  ['downloadHistory without anything', (r) => r.downloadHistory(null, null), 'fullUrl'],
  ['downloadHistory without cookies', (r) => r.downloadHistory('https://x.test/h', null), 'cookies'],
  ['importHistory', (r) => r.importHistory(null), 'csv_data'],
])('a missing argument fails before sending: %s', async (_name, run, argument) => {
  const c = client();
  // One call is made and its promise is examined twice, for the error's class and then for the
  // argument it names.
  const failure = run(c.repo);
  await expect(failure).rejects.toBeInstanceOf(InvalidArgumentError);
  await expect(failure).rejects.toEqual(expect.objectContaining({ argumentName: argument }));
  expect(c.wire).toHaveLength(0);
});
