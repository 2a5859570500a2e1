/*
 * Pins down the order in which the runner calls hooks and transport, and where answers and
 * failures go from each stage. Each test passes hand-made interceptors and an in-memory transport
 * to the runner, then checks the outcome together with a trace or list that the hooks filled.
 * Those arrays belong to one test, so nothing carries over between tests.
 */
import {
  HttpError,
  HttpResponse,
  runInterceptorChain,
  type Interceptor,
  type RequestOptions,
  type Transport,
} from './interceptor_chain';

/**
 * The runner takes `receiveTimeoutMs` as its deadline, here 1 ms. The stub hooks and transports
 * settle in microtasks, before a timer can fire; one that waited on a real timer could end as
 * `receiveTimeout` instead.
 */
function options(): RequestOptions {
  return {
    method: 'GET',
    path: '/p',
    baseUrl: 'http://x',
    headers: {},
    query: {},
    body: null,
    extra: {},
    contentType: 'application/json',
    connectTimeoutMs: 1,
    sendTimeoutMs: 1,
    receiveTimeoutMs: 1,
    responseType: 'json',
    validateStatus: () => true,
    followRedirects: true,
    maxRedirects: 5,
  };
}

const ok = (o: RequestOptions, data: unknown = 'sent') => new HttpResponse(200, {}, data, o);
/**
 * The runner never looks at the status or calls `validateStatus`: a transport failure reaches the
 * error hooks because the promise rejects, so 500 is only a plausible value.
 */
const fail = (o: RequestOptions, status = 500) =>
  new HttpError({ type: 'badResponse', requestOptions: o, response: new HttpResponse(status, {}, null, o) });

/** An interceptor that writes what it saw into a shared trace. */
function tracer(name: string, trace: string[], extra: Partial<Interceptor> = {}): Interceptor {
  return {
    // Returns nothing, so the same options object goes on to the next hook. Appending in place
    // shows the order: "a", then "ab".
    onRequest: (o) => {
      trace.push(`${name}.req`);
      o.headers.seen = `${o.headers.seen ?? ''}${name}`;
    },
    // `void` matters: `push` returns the new length, and the runner would take a truthy 1 as the
    // replacement response or error.
    onResponse: () => void trace.push(`${name}.res`),
    onError: () => void trace.push(`${name}.err`),
    ...extra,
  };
}

describe('runInterceptorChain', () => {
  test('request hooks run in order and the transport gets their changes; then response hooks in order', async () => {
    const trace: string[] = [];
    let sentHeaders: unknown;
    const transport: Transport = async (o) => {
      trace.push('send');
      // A snapshot, so the check sees the headers as they were at sending time.
      sentHeaders = { ...o.headers };
      return ok(o);
    };
    const response = await runInterceptorChain(
      [tracer('a', trace), tracer('b', trace)],
      options(),
      transport,
    );
    expect(trace).toEqual(['a.req', 'b.req', 'send', 'a.res', 'b.res']);
    expect(sentHeaders).toEqual({ seen: 'ab' });
    expect(response.data).toBe('sent');
  });

  test('a request hook that answers skips later request hooks and the transport, not the response hooks', async () => {
    const trace: string[] = [];
    const transport = jest.fn<Promise<HttpResponse>, [RequestOptions]>();
    const cached: Interceptor = {
      onRequest: (o) => ok(o, 'cached'),
      onResponse: () => void trace.push('c.res'),
    };
    const response = await runInterceptorChain(
      [tracer('a', trace), cached, tracer('b', trace)],
      options(),
      transport,
    );
    expect(response.data).toBe('cached');
    expect(transport).not.toHaveBeenCalled();
    // `b.req` is missing because the answer ends the request loop, yet `b.res` is there because
    // the response loop starts again from the first interceptor.
    expect(trace).toEqual(['a.req', 'a.res', 'c.res', 'b.res']);
  });

  test('a failure goes through the error hooks in order; what leaves the last one is the failure', async () => {
    const trace: string[] = [];
    const replaced = new Error('replaced');
    const chain = [
      tracer('a', trace),
      tracer('b', trace, {
        onError: () => {
          trace.push('b.err');
          // `HttpError.from` wraps a plain error as type "unknown" and keeps its message, which
          // the assertions below rely on.
          return HttpError.from(replaced, options());
        },
      }),
      tracer('c', trace, {
        onError: (e) => {
          trace.push(`c.err:${e.message}`);
        },
      }),
    ];
    await expect(
      runInterceptorChain(chain, options(), async (o) => Promise.reject(fail(o))),
    ).rejects.toMatchObject({
      message: 'replaced',
      type: 'unknown',
    });
    expect(trace).toEqual(['a.req', 'b.req', 'c.req', 'a.err', 'b.err', 'c.err:replaced']);
  });

  test('an error hook may answer with a response, which ends the error handling', async () => {
    const trace: string[] = [];
    const chain = [
      tracer('a', trace),
      tracer('b', trace, { onError: (e) => new HttpResponse(200, {}, 'rescued', e.requestOptions) }),
      tracer('c', trace),
    ];
    const response = await runInterceptorChain(chain, options(), async (o) => Promise.reject(fail(o)));
    expect(response.data).toBe('rescued');
    // `b` leaves no entry because its override replaces the tracing hook. No `.res` entry follows
    // either: a rescued response skips the response hooks.
    expect(trace).toEqual(['a.req', 'b.req', 'c.req', 'a.err']);
  });

  test.each([
    ['a request hook', { onRequest: () => Promise.reject(new Error('boom')) }],
    ['a response hook', { onResponse: () => Promise.reject(new Error('boom')) }],
  ])(
    'a failure thrown by %s becomes an error that passes the error hooks',
    async (_, thrower: Interceptor) => {
      const seen: HttpError[] = [];
      const chain = [thrower, { onError: (e: HttpError) => void seen.push(e) }];
      await expect(runInterceptorChain(chain, options(), async (o) => ok(o))).rejects.toBeInstanceOf(
        HttpError,
      );
      expect(seen.map((e) => [e.type, e.message])).toEqual([['unknown', 'boom']]);
    },
  );

  test('a thrown error in an error hook replaces the error for the next hooks', async () => {
    const seen: string[] = [];
    const chain: Interceptor[] = [
      {
        // Throws synchronously, so this also covers a hook that fails before returning any
        // promise.
        onError: () => {
          throw new Error('second');
        },
      },
      { onError: (e) => void seen.push(e.message) },
    ];
    await expect(runInterceptorChain(chain, options(), async (o) => Promise.reject(fail(o)))).rejects.toThrow(
      'second',
    );
    expect(seen).toEqual(['second']);
  });
});
