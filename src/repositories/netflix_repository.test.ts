import { echoWire, startBackendServerForTests, type Wire } from '../../harness/backends/test_support';
import { NetflixApiResponse } from '../models/netflix_api_response';
import { InvalidArgumentError } from '../networking/rest/invalid_argument_error';
import { NetflixRepository } from './netflix_repository';

const server = startBackendServerForTests();

/** Every call is answered "{}". */
function client() {
  const { http, wire, base } = echoWire(server(), {});
  return { wire, repo: new NetflixRepository(http, `${base}/v1/netflix/`) };
}

type Call = (repo: NetflixRepository) => Promise<unknown>;

describe('requests', () => {
  test.each<[string, (repo: NetflixRepository, origin: string) => Promise<unknown>, Partial<Wire>]>([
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
    [
      'downloadHistory: the whole URL as given, without the base and unencoded',
      (r, origin) => r.downloadHistory(`${origin}/api/echo/elsewhere/history?p=a,b&q=%2F`, 'a=b'),
      { method: 'GET', url: '/api/echo/elsewhere/history?p=a,b&q=%2F', body: null },
    ],
    [
      'downloadHistory: a URL without a scheme goes after the base, unencoded',
      (r) => r.downloadHistory('/history?x=1', 'a=b'),
      { url: '/api/echo/v1/netflix/history?x=1' },
    ],
  ])('%s', async (_name, run, expected) => {
    const c = client();
    await run(c.repo, server().origin);
    expect(c.wire).toHaveLength(1);
    expect(c.wire[0]).toMatchObject(expected);
  });

  test.each([
    ['a cookie text', '[NetflixId=v1; Domain=netflix.com; Path=/, nfvdid=v2]'],
    ['an empty cookie text', ''],
  ])('downloadHistory sends %s unchanged as the "Cookie" header', async (_name, cookies) => {
    const c = client();
    await c.repo.downloadHistory(`${server().origin}/api/echo/history`, cookies);
    expect(c.wire[0].headers.cookie).toBe(cookies);
  });
});

test('the composer answer is read as its own envelope', async () => {
  const c = client();
  expect(await c.repo.fetchEndpoints()).toBeInstanceOf(NetflixApiResponse);
});

test.each<[string, Call, string]>([
  ['downloadHistory without a URL', (r) => r.downloadHistory(null, 'a=b'), 'fullUrl'],
  ['downloadHistory without anything', (r) => r.downloadHistory(null, null), 'fullUrl'],
  ['downloadHistory without cookies', (r) => r.downloadHistory('https://x.test/h', null), 'cookies'],
  ['importHistory', (r) => r.importHistory(null), 'csv_data'],
])('a missing argument fails before sending: %s', async (_name, run, argument) => {
  const c = client();
  const failure = run(c.repo);
  await expect(failure).rejects.toBeInstanceOf(InvalidArgumentError);
  await expect(failure).rejects.toEqual(expect.objectContaining({ argumentName: argument }));
  expect(c.wire).toHaveLength(0);
});
