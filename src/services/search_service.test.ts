/*
 * Runs text searches through the real service and network code against a test backend, then checks
 * the URLs the backend saw and the models that came back. The remote config sends requests to the
 * running server's origin, and the server's fault control doubles as the request log that the path
 * checks read. Order and paging are compared with the harness's title catalog.
 */
import { remoteConfigValues } from '../../harness/backends/index';
import { FakeSearch } from '../../harness/backends/search_backend';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { TITLE_CATALOG } from '../../harness/backends/title_catalog';
import { BuiltInBaseUrls } from '../constants/backend_urls';
import { EnvMode } from '../constants/env_setting';
import { SearchType } from '../enums/search_type';
import { MovieModel } from '../models/movie_model';
import { SeriesModel } from '../models/series_model';
import { NetworkRepository } from '../networking/network_repository';
import { setHostTransport } from '../platform/host/host_transport';
import { SearchService } from './search_service';

const server = startBackendServerForTests();
const SEARCH = '/api/search/prod/v1/search';

const service = () =>
  SearchService.fromNetwork(
    new NetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.staging),
  );
/**
 * Cuts the fixed prefix off, so "/api/search/prod/v1/search/movie?q=the" is compared as
 * "/movie?q=the".
 */
const seen = () => server().control.faults.seen.map((s) => s.url.slice(SEARCH.length));
const names = (titles: unknown) => (titles as { name: string }[]).map((t) => t.name);

beforeEach(() => setHostTransport(hostWithHeaders({ getJwtToken: 'dev-jwt-token' })));

test('the client is on the "search" entry, else the built-in base', () => {
  expect(service().repository.baseUrl).toBe(`${server().origin}${SEARCH}`);
  const bare = SearchService.fromNetwork(new NetworkRepository(staticRemoteConfig({}), EnvMode.staging));
  expect(bare.repository.baseUrl).toBe(BuiltInBaseUrls.search);
});

// An absent type must ask the same path as SearchType.all. The single-type rows also check the
// model class, since the path alone would not show that the answer was read as the right kind.
test.each<[SearchType | undefined, string, (t: unknown) => boolean]>([
  [undefined, '/series,movie?q=the&offset=0&limit=12', () => true],
  [SearchType.all, '/series,movie?q=the&offset=0&limit=12', () => true],
  [SearchType.series, '/series?q=the&offset=0&limit=12', (t) => t instanceof SeriesModel],
  [SearchType.movie, '/movie?q=the&offset=0&limit=12', (t) => t instanceof MovieModel],
])('type %s asks %s', async (type, path, ofType) => {
  const titles = await service().search({ query: 'the', offset: 0, type });
  expect(seen()).toEqual([path]);
  expect(titles?.length).toBeGreaterThan(0);
  expect(titles?.every(ofType)).toBe(true);
});

test("pages by offset and limit, in the answer's order", async () => {
  const first = await service().search({ query: '', offset: 0, limit: 12 });
  // The second call starts at 12, the first one's limit, so both together must equal catalog
  // entries 0 to 23 without gap or repeat.
  const second = await service().search({ query: '', offset: 12, limit: 12 });
  expect([...names(first), ...names(second)]).toEqual(TITLE_CATALOG.slice(0, 24).map((t) => t.name));
  expect(seen()).toEqual(['/series,movie?q=&offset=0&limit=12', '/series,movie?q=&offset=12&limit=12']);
});

test('a text with spaces, "&", "#", "+" and "?" reaches the backend as typed; offset and limit still do', async () => {
  const text = 'salt & stone #1 +? 100%';
  await service().search({ query: text, offset: 3, limit: 5 });
  // Unescaped, "&" would end the q value and "#" would cut the URL before offset and limit; here
  // they travel as %26 and %23.
  expect(seen()).toEqual(['/series,movie?q=salt%20%26%20stone%20%231%20%2B%3F%20100%25&offset=3&limit=5']);
  expect(FakeSearch.queries).toEqual([text]);
  expect(names(await service().search({ query: 'Salt & Stone', offset: 0 }))).toEqual(['Salt & Stone']);
});

test('an envelope without "data" gives no list', async () => {
  server().control.faults.add({
    path: '/search/prod/v1/search/movie',
    status: 200,
    body: '{"status":"success"}',
  });
  expect(await service().search({ query: 'x', offset: 0, type: SearchType.movie })).toBeNull();
});
