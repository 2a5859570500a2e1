/*
 * Drives real requests through a repository's client to a loopback server that is told to fail,
 * and checks when failed requests are repeated and when they are handed to the caller. Timers are
 * faked while socket I/O stays real, so a test waits for a failure to be reported, moves the clock
 * by hand, then waits for the next request to arrive. Two counts carry most assertions: the
 * requests the server has seen and the crash reports made. Both must start at zero in each test.
 */
import {
  staticRemoteConfig,
  hostWithHeaders,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { EnvMode } from '../constants/env_setting';
import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { setHostTransport } from '../platform/host/host_transport';
import { NetworkRepository } from './network_repository';
import { HttpError, type HttpMethod, type HttpResponse } from './interceptor_chain';

const server = startBackendServerForTests();
const PATH = '/who';

function repository(): NetworkRepository {
  const base = `${server().origin}/api/echo`;
  const services = JSON.stringify({ plotwise: { lists2: { prod: base } } });
  return new NetworkRepository(staticRemoteConfig({ services }), EnvMode.prod);
}

const seen = () => server().control.faults.seen;

/** Lets real I/O (the loopback server and client) run while the timers stay frozen. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Real time, since performance is not faked: the five-second limit still runs out while the
  // mocked clock stands still.
  const start = performance.now();
  while (!condition()) {
    if (performance.now() - start > 5000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * Gives an unwanted request 50 ms of real time to reach the server, so that a check that nothing
 * more was sent means something.
 */
async function settle(): Promise<void> {
  const start = performance.now();
  while (performance.now() - start < 50) await new Promise((r) => setImmediate(r));
}

/**
 * Handles both outcomes at once, so a rejection that arrives while a test is still polling is not
 * reported as unhandled. The returned state never throws; a test has to look at value or error
 * itself.
 */
function track(promise: Promise<HttpResponse>) {
  const state: { done: boolean; value?: HttpResponse; error?: HttpError } = { done: false };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error) => Object.assign(state, { done: true, error }),
  );
  return state;
}

/**
 * The extra settings are spread last, so they can override the method, path or base URL.
 */
function request(repo: NetworkRepository, method: HttpMethod = 'GET', extra: object = {}) {
  return track(repo.client.request({ method, path: PATH, baseUrl: `${server().origin}/api/echo`, ...extra }));
}

beforeEach(() => {
  setHostTransport(hostWithHeaders({ getJwtToken: 'jwt-token-0001' }));
  CrashReporting.clear();
  // setImmediate must stay real because the polling helpers yield through it; if it were faked
  // they would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
});
afterEach(() => jest.useRealTimers());

describe('retry of server errors', () => {
  test('503 three times then 200: repeated one second after each failure; three reports', async () => {
    server().control.faults.add({ path: `/echo${PATH}`, status: 503, times: 3 });
    const result = request(repository());
    for (let attempt = 1; attempt <= 3; attempt++) {
      await until(() => CrashReporting.reports().length === attempt, `failure ${attempt}`);
      // One millisecond short of the retry interval: the repeat must still be waiting, and the
      // next single millisecond releases it.
      jest.advanceTimersByTime(999);
      await settle();
      expect(seen()).toHaveLength(attempt);
      jest.advanceTimersByTime(1);
      await until(() => seen().length === attempt + 1, `attempt ${attempt + 1}`);
    }
    await until(() => result.done, 'the answer');
    expect(result.value?.statusCode).toBe(200);
    // The mocked clock moves just by 999 + 1 in each of three rounds, so the first and fourth
    // requests are exactly 3000 ms apart.
    expect(seen()[3].at - seen()[0].at).toBe(3000);
    expect(CrashReporting.reports()).toHaveLength(3);
  });

  test('500 four times: the fourth error reaches the caller and no fifth request is sent', async () => {
    // Ten faults outlast the four requests, so a fifth would fail too and show up in both counts.
    // The allowance goes 3, 2, 1, 0, and at 0 the error is returned.
    server().control.faults.add({ path: `/echo${PATH}`, status: 500, times: 10 });
    const result = request(repository());
    for (let attempt = 1; attempt <= 4; attempt++) {
      await until(() => CrashReporting.reports().length === attempt, `failure ${attempt}`);
      jest.advanceTimersByTime(1000);
    }
    await until(() => result.done, 'the failure');
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(result.error?.response?.statusCode).toBe(500);
    expect(seen()).toHaveLength(4);
    expect(CrashReporting.reports()).toHaveLength(4);
  });

  // 499 and 510 lie just outside the retried range of 500 to 509; POST and PATCH are refused for
  // their method although their status is inside it.
  test.each<[string, HttpMethod, number]>([
    ['510', 'GET', 510],
    ['499', 'GET', 499],
    ['a POST with 500', 'POST', 500],
    ['a PATCH with 503', 'PATCH', 503],
  ])('%s is passed on at once, not repeated', async (_, method, status) => {
    server().control.faults.add({ path: `/echo${PATH}`, status, times: 5 });
    const result = request(repository(), method);
    await until(() => result.done, 'the failure');
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(result.error?.response?.statusCode).toBe(status);
    expect(seen()).toHaveLength(1);
  });

  test.each<HttpMethod>(['PUT', 'DELETE'])('%s is safe to repeat and is retried', async (method) => {
    server().control.faults.add({ path: `/echo${PATH}`, status: 502, times: 1 });
    const result = request(repository(), method);
    await until(() => CrashReporting.reports().length === 1, 'the failure');
    jest.advanceTimersByTime(1000);
    await until(() => result.done, 'the answer');
    expect(result.value?.statusCode).toBe(200);
  });

  test('a time-out is not repeated', async () => {
    server().control.faults.add({ path: `/echo${PATH}`, delayMs: 5000, times: 5 });
    const result = request(repository(), 'GET', { receiveTimeoutMs: 200 });
    // The request must have arrived before the clock moves, or the 200 ms could pass before the
    // time-out is running.
    await until(() => seen().length === 1, 'the request');
    jest.advanceTimersByTime(200);
    await until(() => result.done, 'the time-out');
    expect(result.error?.type).toBe('receiveTimeout');
    jest.advanceTimersByTime(10_000); // also lets the server's delayed answer go
    await settle();
    expect(seen()).toHaveLength(1);
  });

  // The remaining count is kept in a copy of the options. Written into the caller's own object, it
  // would leave round two with 0 repeats, and its first 503 would come back as the answer.
  test('each request has its own repeats, also when a caller sends the same options twice', async () => {
    const repo = repository();
    const options = { method: 'GET' as const, path: PATH, baseUrl: `${server().origin}/api/echo`, extra: {} };
    for (const round of [1, 2]) {
      server().control.faults.add({ path: `/echo${PATH}`, status: 503, times: 3 });
      const result = track(repo.client.request(options));
      for (let attempt = 1; attempt <= 3; attempt++) {
        await until(
          () => CrashReporting.reports().length === (round - 1) * 3 + attempt,
          `failure ${attempt}`,
        );
        jest.advanceTimersByTime(1000);
      }
      await until(() => result.done, `the answer of round ${round}`);
      expect(result.value?.statusCode).toBe(200);
    }
    // Two rounds of three failures and one success each.
    expect(seen()).toHaveLength(8);
    expect(options.extra).toEqual({});
  });
});
