import { remoteConfigValues } from '../../harness/backends/index';
import { startForeignServerForTests } from '../../harness/backends/foreign_server';
import {
  FAKE_NETFLIX_COOKIE,
  FAKE_NETFLIX_DOWNLOAD_URL,
  FAKE_NETFLIX_HISTORY,
  FakeNetflixImports,
  netflixDownloadStandIn,
} from '../../harness/backends/netflix_backend';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { BuiltInBaseUrls } from '../constants/backend_urls';
import { EnvMode } from '../constants/env_setting';
import { JsonTypeError } from '../models/json/json_kit';
import { NetflixDataResponse } from '../models/netflix_data_response';
import { HttpError } from '../networking/interceptor_chain';
import { UnsafeUrlArgumentError } from '../networking/rest/invalid_argument_error';
import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { setHostTransport } from '../platform/host/host_transport';
import { createNetworkRepository } from './network_repository_factory';
import { onLog } from '../utils/log';
import { NetflixService } from './netflix_service';

const server = startBackendServerForTests();
const foreign = startForeignServerForTests();
const NETFLIX = '/netflix/v1/netflix';
const SESSION = `${FAKE_NETFLIX_COOKIE.name}=${FAKE_NETFLIX_COOKIE.value}`;

const network = (values: Record<string, string>, env = EnvMode.staging) =>
  createNetworkRepository(staticRemoteConfig(values), env);
/** The service on the fake backends; the fake download host is answered by the fake backend. */
function service(): NetflixService {
  const s = NetflixService.fromNetwork(network(remoteConfigValues(server().origin)));
  s.repository.client.interceptors.push(netflixDownloadStandIn(server().origin));
  return s;
}
const seen = () => server().control.faults.seen.map((s) => `${s.method} ${s.url}`);
const answer = (path: string, body: unknown) =>
  server().control.faults.add({ path: `${NETFLIX}${path}`, status: 200, body: JSON.stringify(body) });

beforeEach(() => {
  setHostTransport(hostWithHeaders({ getJwtToken: 'dev-jwt-token', getUserId: 42 }));
  CrashReporting.clear();
});

test.each([
  ['without remote configuration', {}, BuiltInBaseUrls.netflix],
  [
    'with an entry lacking the environment',
    { services: '{"plotwise":{"netflix":{"prod":"x"}}}' },
    BuiltInBaseUrls.netflix,
  ],
  ['with an empty configured text', { services: '{"plotwise":{"netflix":{"preprod":""}}}' }, ''],
])('the client talks to its base %s', (_name, values, expected) => {
  expect(NetflixService.fromNetwork(network(values, EnvMode.preprod)).repository.baseUrl).toBe(expected);
});

test('the whole import: steps, download with the cookie text, upload of its history', async () => {
  const s = service();
  const steps = await s.getComposerEndpoint();
  expect(steps).toBeInstanceOf(NetflixDataResponse);
  const base = `${server().origin}/api${NETFLIX}`;
  expect([steps?.login?.url, steps?.profiles?.url, steps?.download?.url]).toEqual([
    `${base}/site/login`,
    `${base}/site/profiles`,
    FAKE_NETFLIX_DOWNLOAD_URL,
  ]);
  const history = await s.downloadHistory(steps!.download!.url!, `[${SESSION}; Domain=netflix.com; Path=/]`);
  expect(history.toJson()).toEqual(FAKE_NETFLIX_HISTORY);
  const counts = await s.importHistory(history.csv!);
  expect([counts.movieImportedCount, counts.episodeImportedCount]).toEqual([1, 2]);
  expect(FakeNetflixImports.uploads).toEqual([FAKE_NETFLIX_HISTORY.csv]);
  expect(seen()).toEqual([
    `GET /api${NETFLIX}/composer`,
    `GET /api${NETFLIX}/history`,
    `POST /api${NETFLIX}/import`,
  ]);
});

describe('composer answers', () => {
  test.each([
    ['a "status" without "data" gives none', { status: 'success' }, null],
    ['"data": null gives none', { status: 'success', data: null }, null],
    [
      'any "status" with readable data gives the data',
      { status: 'error', data: { login: { url: 'l' } } },
      'l',
    ],
  ])('%s', async (_name, body, loginUrl) => {
    answer('/composer', body);
    const steps = await service().getComposerEndpoint();
    expect(steps === null ? null : steps.login?.url).toBe(loginUrl);
  });

  test.each([
    ['a value of the wrong type', { data: { download: { cookies: [1] } } }, JsonTypeError],
    ['an answer that is not an object', [], Error],
  ])('%s fails the call', async (_name, body, kind) => {
    answer('/composer', body);
    await expect(service().getComposerEndpoint()).rejects.toBeInstanceOf(kind);
  });
});

describe('downloadHistory', () => {
  test.each([
    ['no session cookie', 'nfvdid=abc'],
    ['an empty cookie text', ''],
  ])("with %s fails with the backend's 401", async (_name, cookies) => {
    const failure = await service()
      .downloadHistory(FAKE_NETFLIX_DOWNLOAD_URL, cookies)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.statusCode).toBe(401);
  });

  test('the cookie text reaches no log line or crash report when the download fails', async () => {
    const lines: string[] = [];
    const stop = onLog((line) => lines.push(line));
    const cookies = `[${SESSION}, SecureNetflixId=secure-0002-abcdef]`;
    server().control.faults.add({
      path: `${NETFLIX}/history`,
      status: 500,
      times: 4,
      body: `{"echo":"${cookies}"}`,
    });
    try {
      await expect(service().downloadHistory(FAKE_NETFLIX_DOWNLOAD_URL, cookies)).rejects.toBeInstanceOf(
        HttpError,
      );
    } finally {
      stop();
    }
    const reports = JSON.stringify(CrashReporting.reports());
    expect(reports).not.toBe('[]');
    for (const text of [reports, ...lines]) expect(text).not.toContain('SecureNetflixId=secure-0002');
  });
});

describe('where the history may be downloaded from', () => {
  const away = (url: string) => url.replace('ORIGIN', foreign().origin);

  test.each([
    ['plain http, where the cookie travels in clear', 'http://history.netflix-import.test/history'],
    ['a loopback server', 'ORIGIN/history'],
    ['a loopback address over https', 'https://127.0.0.1/history'],
    ['a private address', 'https://10.0.0.8/history'],
    ['an address written as one number', 'https://2130706433/history'],
    ['an IPv6 address', 'https://[::1]/history'],
    ['the local host by name', 'https://localhost/history'],
    ['a local network name', 'https://nas.local/history'],
    ['a user name and password', 'https://user:pw-Qx81@history.netflix-import.test/history'],
    ['a user name hidden by a backslash', 'https://history.netflix-import.test\\@127.0.0.1/history'],
  ])('refused: %s; nothing is sent', async (_name, url) => {
    answer('/composer', { data: { download: { url: away(url), cookies: ['NetflixId'] } } });
    const s = service();
    const steps = await s.getComposerEndpoint();
    const failure = await s.downloadHistory(steps!.download!.url!, SESSION).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnsafeUrlArgumentError);
    expect(failure).toMatchObject({ argumentName: 'fullUrl' });
    expect(String(failure)).not.toContain('pw-Qx81');
    expect(foreign().requests).toEqual([]);
    expect(seen()).toEqual([`GET /api${NETFLIX}/composer`]);
  });

  test('a path without a host goes to the import backend only when that is https on a public name', async () => {
    const local = service();
    await expect(local.downloadHistory('/history', SESSION)).rejects.toBeInstanceOf(UnsafeUrlArgumentError);
    expect(seen()).toEqual([]);
  });
});

describe('importHistory', () => {
  test('an empty history is uploaded as an empty value', async () => {
    const counts = await service().importHistory('');
    expect([counts.movieImportedCount, counts.episodeImportedCount]).toEqual([0, 0]);
    expect(FakeNetflixImports.uploads).toEqual(['']);
  });

  test('an answer without counts gives counts of none, not 0', async () => {
    answer('/import', {});
    const counts = await service().importHistory('Title,Date');
    expect([counts.movieImportedCount, counts.episodeImportedCount]).toEqual([null, null]);
  });

  test('a failed upload fails the call', async () => {
    server().control.faults.add({ path: `${NETFLIX}/import`, status: 400, body: '{}' });
    await expect(service().importHistory('x')).rejects.toBeInstanceOf(HttpError);
  });
});
