import { remoteConfigValues } from '../../harness/backends/index';
import {
  FAKE_NETFLIX_COOKIE,
  FAKE_NETFLIX_HISTORY,
  FakeNetflixImports,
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
import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { setHostTransport } from '../platform/host/host_transport';
import { createNetworkRepository } from './network_repository_factory';
import { onLog } from '../utils/log';
import { NetflixService } from './netflix_service';

const server = startBackendServerForTests();
const NETFLIX = '/netflix/v1/netflix';
const SESSION = `${FAKE_NETFLIX_COOKIE.name}=${FAKE_NETFLIX_COOKIE.value}`;

const network = (values: Record<string, string>, env = EnvMode.staging) =>
  createNetworkRepository(staticRemoteConfig(values), env);
const service = () => NetflixService.fromNetwork(network(remoteConfigValues(server().origin)));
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
    `${base}/history`,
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
      .downloadHistory(`${server().origin}/api${NETFLIX}/history`, cookies)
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
      await expect(
        service().downloadHistory(`${server().origin}/api${NETFLIX}/history`, cookies),
      ).rejects.toBeInstanceOf(HttpError);
    } finally {
      stop();
    }
    const reports = JSON.stringify(CrashReporting.reports());
    expect(reports).not.toBe('[]');
    for (const text of [reports, ...lines]) expect(text).not.toContain('SecureNetflixId=secure-0002');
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
