/*
 * Runs the real network repository against a local backend and a fake host to pin down how an
 * expired token is renewed. A planted 401 makes the client ask the host for the user id and
 * refresh token, call the backend's refresh path, hand the new token to the host and repeat the
 * request. `host` and `current` hold the host's side, the server's `seen` list holds what went
 * over the wire, and the crash reports show which failures were recorded. When a renewal step
 * fails, the caller must get the original 401.
 */
import type { NetworkRepository } from './network_repository';
import { remoteConfigValues } from '../../harness/backends/index';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { EnvMode } from '../constants/env_setting';
import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import type { FakeHost } from '../platform/host/fake_host';
import { setHostTransport } from '../platform/host/host_transport';
import { HostError, type HostValue } from '../platform/host/host_value';
import { createNetworkRepository } from '../services/network_repository_factory';
import { AuthService } from '../services/auth_service';
import { onLog } from '../utils/log';
import { HttpError, type HttpResponse } from './interceptor_chain';

const server = startBackendServerForTests();

const STALE = 'jwt-1001-stale';
const REFRESH = 'refresh-1001';
/**
 * The host methods that belong to a renewal; `flow()` filters by them so that questions for other
 * headers do not appear in the expected sequences.
 */
const HOST_FLOW = ['getJwtToken', 'getUserId', 'getJwtRefreshToken', 'setJwtToken'];

interface Echo {
  url: string;
  headers: Record<string, string>;
}

let host: FakeHost;
let current: string | null;
let lines: string[];
let stopLog: () => void;

/** A host holding a signed-in user whose token has expired; "setJwtToken" replaces the token it hands out. */
function signedInHost(overrides: Record<string, unknown> = {}): FakeHost {
  // Every signed-in host starts with the stale token again, whatever an earlier test had stored.
  current = STALE;
  return hostWithHeaders({
    getUserId: 1001,
    getJwtRefreshToken: REFRESH,
    ...overrides,
  })
    .answer('getJwtToken', { fn: () => current })
    .answer('setJwtToken', {
      // Storing into `current` closes the loop: the repeated request asks "getJwtToken" again and
      // so picks up the renewed token.
      fn: (token: HostValue) => {
        current = token as string;
        return null;
      },
    });
}

beforeEach(() => {
  // The assignment inside the call keeps `host` and the installed transport the same object. Tests
  // that swap hosts do the same, or their assertions would read the calls of the previous one.
  setHostTransport((host = signedInHost()));
  // Reports are kept globally, so they are emptied here for the exact lists expected below.
  CrashReporting.clear();
  lines = [];
  stopLog = onLog((l) => lines.push(l));
});
afterEach(() => stopLog());

/**
 * Builds a new repository on each call. `get` therefore never shares a client between requests;
 * tests that need one client for several requests keep their own `repo`.
 */
function repository(): NetworkRepository {
  return createNetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.prod);
}

function get(path: string, extra: Partial<{ receiveTimeoutMs: number }> = {}): Promise<HttpResponse> {
  return repository().client.request({
    method: 'GET',
    path,
    baseUrl: `${server().origin}/api/echo`,
    ...extra,
  });
}

/**
 * Turns a rejection into a value and a success into null. With `error?.` in the checks, a request
 * that unexpectedly succeeds fails the expectation instead of passing unnoticed.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: unknown) => e as HttpError,
  );
const flow = () => host.calls.filter((c) => HOST_FLOW.includes(c.method)).map((c) => c.method);
const seenPaths = () => server().control.faults.seen.map((s) => `${s.method} ${s.url}`);
const reportErrors = () => CrashReporting.reports().map((r) => r.error);

/** No token the host handed over or the backend issued may show in a report or a printed line. */
function expectNoSecretsOut() {
  // Searches reports and log lines together as one text, so a token inside a longer message or a
  // URL is found too.
  const out = JSON.stringify([CrashReporting.reports(), lines]);
  for (const secret of [STALE, REFRESH, 'jwt-1001-r1', 'jwt-1001-a']) expect(out).not.toContain(secret);
}

test('every request carries the bearer token the host gives for it, asked each time', async () => {
  const repo = repository();
  const base = `${server().origin}/api/echo`;
  const first = await repo.client.request({ method: 'GET', path: '/a', baseUrl: base });
  // Changes the host's token between two requests on the same client; a client that cached the
  // first token would send it again.
  current = 'jwt-next';
  const second = await repo.client.request({ method: 'GET', path: '/b', baseUrl: base });
  expect((first.data as Echo).headers.authorization).toBe(`Bearer ${STALE}`);
  expect((second.data as Echo).headers.authorization).toBe('Bearer jwt-next');
  expect(host.callsTo('getJwtToken')).toHaveLength(2);
});

// A null answer and a failed call are different cases. Null is put into the header as the text
// "null", while a failure leaves the header out and the request still goes to the backend.
test('a host without a token gives "Bearer null"; a failing "getJwtToken" is reported and the header left out', async () => {
  setHostTransport((host = hostWithHeaders({ getJwtToken: null })));
  expect(((await get('/n')).data as Echo).headers.authorization).toBe('Bearer null');
  setHostTransport((host = hostWithHeaders().answerError('getJwtToken', 'no token')));
  const sent = (await get('/n')).data as Echo;
  expect(sent.headers).not.toHaveProperty('authorization');
  expect(reportErrors()).toEqual([expect.stringContaining('no token')]);
});

test('a 401 whose refresh succeeds: the new token reaches the host once and the repeated request answers', async () => {
  // Without `times` the fault hits one request, so the first attempt gets the 401 and the repeated
  // one reaches the echo endpoint.
  server().control.faults.add({ path: '/echo/lists', status: 401 });
  const response = await get('/lists?page=2');
  const echo = response.data as Echo;
  expect(response.statusCode).toBe(200);
  expect(echo.url).toBe('/api/echo/lists?page=2');
  expect(echo.headers.authorization).toBe('Bearer jwt-1001-r1');
  // The token is asked for three times: for the first attempt, for the refresh call and for the
  // repeat. "setJwtToken" must come before the last of them, or the repeat would carry the stale
  // token again.
  expect(flow()).toEqual([
    'getJwtToken',
    'getUserId',
    'getJwtRefreshToken',
    'getJwtToken', // the refresh call itself, through the same chain
    'setJwtToken',
    'getJwtToken', // the repeated request
  ]);
  expect(host.callsTo('setJwtToken').map((c) => c.args)).toEqual(['jwt-1001-r1']);
  expect(seenPaths()).toEqual([
    'GET /api/echo/lists?page=2',
    'GET /api/legacy/v2/user/1001/jwt',
    'GET /api/echo/lists?page=2',
  ]);
  // The first 401 is reported even though the caller ends up with a 200.
  expect(reportErrors()).toEqual([expect.stringContaining('status 401')]);
  expectNoSecretsOut();
});

test('the repeated request keeps method, body, query and headers of the failed one', async () => {
  server().control.faults.add({ path: '/echo/w', status: 401 });
  const repo = repository();
  const response = await repo.client.request({
    method: 'PUT',
    path: '/w',
    baseUrl: `${server().origin}/api/echo`,
    query: { q: 'a b' },
    headers: { 'x-mine': 'kept' },
    body: { name: 'Watchlist' },
  });
  const echo = response.data as Echo & { method: string; body: string };
  // The query is encoded once, "a b" becoming `q=a+b`, and the body arrives as the same JSON text;
  // encoding either again on the repeat would change them.
  expect(echo).toMatchObject({ method: 'PUT', url: '/api/echo/w?q=a+b', body: '{"name":"Watchlist"}' });
  expect(echo.headers['x-mine']).toBe('kept');
});

// Each row breaks the renewal at a different step, and `flow` shows how far it got. With a null
// user id the refresh token is still asked for, but the refresh call refuses its argument, so no
// third path or further "getJwtToken" follows. In the last row the refresh call is sent and
// refused, which is why its path is in `paths` and its failure appears twice in `reports`.
describe.each([
  {
    name: 'an empty refresh token: the 401 is passed on, nothing reported beyond it',
    host: { getJwtRefreshToken: '' },
    flow: ['getJwtToken', 'getUserId', 'getJwtRefreshToken'],
    reports: ['status 401'],
    paths: ['GET /api/echo/p'],
  },
  {
    name: 'no refresh token at all: reported, the 401 passed on',
    host: { getJwtRefreshToken: null },
    flow: ['getJwtToken', 'getUserId', 'getJwtRefreshToken'],
    reports: ['status 401', '"getJwtRefreshToken" did not answer a text'],
    paths: ['GET /api/echo/p'],
  },
  {
    name: 'a failing host call: reported, the 401 passed on',
    host: { getUserId: { error: new HostError('error', 'host is busy') } },
    flow: ['getJwtToken', 'getUserId'],
    reports: ['status 401', 'host is busy'],
    paths: ['GET /api/echo/p'],
  },
  {
    name: 'no user id: the refresh call refuses before sending, reported, the 401 passed on',
    host: { getUserId: null },
    flow: ['getJwtToken', 'getUserId', 'getJwtRefreshToken'],
    reports: ['status 401', 'Invalid argument (userId)'],
    paths: ['GET /api/echo/p'],
  },
  {
    name: 'a refresh token the backend refuses: the refresh 401 is not refreshed, both reported, the first 401 passed on',
    host: { getJwtRefreshToken: 'refresh-wrong' },
    flow: ['getJwtToken', 'getUserId', 'getJwtRefreshToken', 'getJwtToken'],
    reports: ['GET /p', 'GET /user/1001/jwt', 'GET /user/1001/jwt'],
    paths: ['GET /api/echo/p', 'GET /api/legacy/v2/user/1001/jwt'],
  },
])('$name', (c) => {
  test('host calls, reports and requests', async () => {
    setHostTransport((host = signedInHost(c.host)));
    server().control.faults.add({ path: '/echo/p', status: 401 });
    const error = await failure(get('/p'));
    expect(error).toBeInstanceOf(HttpError);
    expect(error?.response?.statusCode).toBe(401);
    // The path shows that the caller gets the error of its own request, not that of the refresh
    // call.
    expect(error?.requestOptions.path).toBe('/p');
    expect(flow()).toEqual(c.flow);
    expect(host.callsTo('setJwtToken')).toHaveLength(0);
    expect(seenPaths()).toEqual(c.paths);
    const reports = CrashReporting.reports();
    // Compares the whole list in order, so an extra or missing report fails the row as well as a
    // wrong text.
    expect(reports.map((r) => r.error)).toEqual(c.reports.map((t) => expect.stringContaining(t)));
    expect(reports.every((r) => !r.fatal)).toBe(true);
    expectNoSecretsOut();
  });
});

// With `times: 2` the repeat fails too. Its options carry `extra.terminal`, and the error reaching
// the caller is the repeat's, as the renewed token in its header shows. Without such a stop a
// backend that keeps answering 401 would be asked forever.
test('a second 401 on the repeated request reaches the caller; no third request, one refresh', async () => {
  server().control.faults.add({ path: '/echo/twice', status: 401, times: 2 });
  const error = await failure(get('/twice'));
  expect(error?.response?.statusCode).toBe(401);
  expect(error?.requestOptions.extra.terminal).toBe(true);
  expect(error?.requestOptions.headers.authorization).toBe('Bearer jwt-1001-r1');
  expect(seenPaths()).toEqual([
    'GET /api/echo/twice',
    'GET /api/legacy/v2/user/1001/jwt',
    'GET /api/echo/twice',
  ]);
  expect(host.callsTo('setJwtToken')).toHaveLength(1);
  expect(reportErrors()).toEqual([
    expect.stringContaining('status 401'),
    expect.stringContaining('status 401'),
  ]);
});

// Guards against recognising the refresh call by the ending of its path; this ordinary request
// must still be renewed.
test('a path that merely ends with "jwt" is renewed like any other: only the refresh call itself is not', async () => {
  server().control.faults.add({ path: '/echo/lists/abcjwt', status: 401 });
  const response = await get('/lists/abcjwt');
  expect(response.statusCode).toBe(200);
  expect(host.callsTo('setJwtToken')).toHaveLength(1);
});

test('a time-out has no answer: passed on at once, without asking the host', async () => {
  // The answer comes after 600 ms while the request gives up at 150 ms, so there is no status to
  // judge and no renewal starts.
  server().control.faults.add({ path: '/echo/slow', delayMs: 600, status: 200 });
  const error = await failure(get('/slow', { receiveTimeoutMs: 150 }));
  expect(error?.type).toBe('receiveTimeout');
  expect(error?.response).toBeNull();
  expect(flow()).toEqual(['getJwtToken']);
  expect(reportErrors()).toHaveLength(1);
});

// A 403 means the token was understood but access refused, so the renewal's host questions must
// not follow.
test('other statuses are not refreshed', async () => {
  server().control.faults.add({ path: '/echo/forbidden', status: 403 });
  expect((await failure(get('/forbidden')))?.response?.statusCode).toBe(403);
  expect(flow()).toEqual(['getJwtToken']);
});

// Renewals are not shared between requests: each failing request stores a token of its own, hence
// two "setJwtToken" calls for two failures.
test('two requests failing together each run their own refresh and both succeed', async () => {
  server().control.faults.add({ path: '/echo/one', status: 401 });
  server().control.faults.add({ path: '/echo/two', status: 401 });
  const repo = repository();
  const base = `${server().origin}/api/echo`;
  const [one, two] = await Promise.all([
    repo.client.request({ method: 'GET', path: '/one', baseUrl: base }),
    repo.client.request({ method: 'GET', path: '/two', baseUrl: base }),
  ]);
  expect([one.statusCode, two.statusCode]).toEqual([200, 200]);
  expect(host.callsTo('setJwtToken')).toHaveLength(2);
});

// No fault is planted here; the backend itself turns down the stale token. The DELETE is seen
// twice with the refresh between, and the host ends up holding the renewed token.
test('end to end: deleting the account with an expired token renews it through the host and deletes', async () => {
  const deleted = await AuthService.fromNetwork(repository()).deleteAccount(1001);
  expect(deleted).toBe(true);
  expect(seenPaths()).toEqual([
    'DELETE /api/legacy/v2/user/1001',
    'GET /api/legacy/v2/user/1001/jwt',
    'DELETE /api/legacy/v2/user/1001',
  ]);
  expect(current).toBe('jwt-1001-r1');
  expectNoSecretsOut();
});

describe('a host that never answers', () => {
  test.each(['getUserAgent', 'getApiKey', 'getJwtToken'])(
    'to "%s": the request ends at its time-out with a time-out error, and no call is left waiting',
    async (method) => {
      // `forget` drops the prepared answer first, so that the method is left with the one that
      // never comes.
      setHostTransport((host = signedInHost().forget(method).answer(method, { never: true })));
      const error = await failure(get('/never', { receiveTimeoutMs: 300 }));
      expect(error).toBeInstanceOf(HttpError);
      expect(error?.type).toBe('receiveTimeout');
      expect(host.pendingCalls).toBe(0);
      // Nothing was sent: the headers are gathered before the request leaves, and the time-out
      // covers that wait as well.
      expect(seenPaths()).toEqual([]);
      // The time-out itself is reported, not the question it cut short.
      expect(reportErrors()).toEqual([expect.stringContaining('timeout of 300ms exceeded')]);
    },
  );

  // The first attempt already has its 401 when the host falls silent. The time-out therefore ends
  // only the renewal, and the caller sees the 401 rather than a time-out error, with both failures
  // reported in that order.
  test('during a renewal: the renewal fails as a step does, and the caller gets the 401', async () => {
    setHostTransport(
      (host = signedInHost().forget('getJwtRefreshToken').answer('getJwtRefreshToken', { never: true })),
    );
    server().control.faults.add({ path: '/echo/r', status: 401 });
    const error = await failure(get('/r', { receiveTimeoutMs: 300 }));
    expect(error?.response?.statusCode).toBe(401);
    expect(host.pendingCalls).toBe(0);
    expect(reportErrors()).toEqual([
      expect.stringContaining('status 401'),
      expect.stringContaining('No answer to getJwtRefreshToken'),
    ]);
  });
});

test('twenty 401s at once each renew the token and each succeed', async () => {
  const repo = repository();
  const base = `${server().origin}/api/echo`;
  // Each request gets a path and a fault of its own, so every one of the twenty fails exactly
  // once, no matter in which order they arrive.
  for (let i = 0; i < 20; i++) server().control.faults.add({ path: `/echo/p${i}`, status: 401 });
  const answers = await Promise.all(
    Array.from({ length: 20 }, (_, i) =>
      repo.client.request({ method: 'GET', path: `/p${i}`, baseUrl: base }),
    ),
  );
  expect(answers.map((a) => a.statusCode)).toEqual(Array(20).fill(200));
  // Twenty stored tokens show that the renewals neither merge nor block one another on a single
  // client.
  expect(host.callsTo('setJwtToken')).toHaveLength(20);
});
