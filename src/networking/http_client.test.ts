import { inspect } from 'node:util';

import { startForeignServerForTests } from '../../harness/backends/foreign_server';
import { remoteConfigValues } from '../../harness/backends/index';
import {
  HOST_HEADER_ANSWERS,
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { EnvMode } from '../constants/env_setting';
import { setHostTransport } from '../platform/host/host_transport';
import { httpTransportPlatform } from '../platform/http_transport/http_transport_platform';
import { createNetworkRepository } from '../services/network_repository_factory';
import { failureType, HttpClient, JSON_CONTENT_TYPE, RedirectRefusedError } from './http_client';
import { HttpError, HttpResponse, type Interceptor, type RequestOptions } from './interceptor_chain';
import type { NetworkRepository } from './network_repository';

const server = startBackendServerForTests();

function client(): HttpClient {
  return new HttpClient({
    headers: { 'user-agent': 'base-agent' },
    contentType: JSON_CONTENT_TYPE,
    connectTimeoutMs: 5000,
    sendTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
  });
}

test('a request re-sent by an error hook runs the whole chain again, with the options it was given', async () => {
  const http = client();
  const passes: string[] = [];
  const counter: Interceptor = {
    onRequest: (o) => void passes.push(`req:${String(o.extra.attempt ?? 0)}`),
    onError: (e) => void passes.push(`err:${e.response?.statusCode}`),
  };
  const resend: Interceptor = {
    onError: (e) => {
      const o: RequestOptions = e.requestOptions;
      if (o.extra.attempt) return e;
      o.extra.attempt = 1;
      return http.request(o);
    },
  };
  http.interceptors.push(counter, resend);
  server().control.faults.add({ path: '/echo/r', status: 502 });
  const response = await http.request({ method: 'GET', path: '/r', baseUrl: `${server().origin}/api/echo` });
  expect(response.statusCode).toBe(200);
  expect(passes).toEqual(['req:0', 'err:502', 'req:1']);
  expect(server().control.faults.seen).toHaveLength(2);
});

test('the base options start every request; a request header replaces one in another letter case', async () => {
  const http = client();
  const response = await http.request({
    method: 'GET',
    path: '/h',
    baseUrl: `${server().origin}/api/echo`,
    headers: { 'User-Agent': 'mine', dropped: null },
  });
  const headers = (response.data as { headers: Record<string, string> }).headers;
  expect(headers['user-agent']).toBe('mine');
  expect(headers).not.toHaveProperty('dropped');
});

test('bytes come back as bytes; a JSON answer is decoded only for the JSON content type', async () => {
  const http = client();
  const base = `${server().origin}/api/echo`;
  server().control.faults.add({
    path: '/echo/b',
    status: 200,
    body: '{"a":1}',
    headers: { 'content-type': 'application/json' },
  });
  const bytes = await http.request({ method: 'GET', path: '/b', baseUrl: base, responseType: 'bytes' });
  expect(Buffer.from(bytes.data as ArrayBuffer).toString()).toBe('{"a":1}');
  const json = await http.request({ method: 'GET', path: '/j', baseUrl: base });
  expect(json).toBeInstanceOf(HttpResponse);
  expect(typeof json.data).toBe('object');
});

test("a transport failure keeps only the failure's code and message, not axios's config with its headers", async () => {
  const error = await client()
    .request({
      method: 'GET',
      path: '/x',
      baseUrl: 'http://127.0.0.1:1',
      headers: {
        authorization: 'Bearer token-Hq71xx',
        'X-API-Key': 'key-Wm38xx',
        JWT_REFRESH_TOKEN: 'rt-Pz05xx',
      },
    })
    .then(
      () => null,
      (e: unknown) => e as HttpError,
    );
  expect(error).toBeInstanceOf(HttpError);
  if (!error) return;
  expect(error.type).toBe('connectionError');
  expect(error.cause).toEqual({ code: 'ECONNREFUSED', message: error.message });
  const printed = inspect(error.cause, { depth: null, showHidden: true });
  for (const secret of ['token-Hq71xx', 'key-Wm38xx', 'rt-Pz05xx']) expect(printed).not.toContain(secret);
});

test.each([
  ['ETIMEDOUT', 'timeout of 100ms exceeded', 'receiveTimeout'],
  ['ECONNABORTED', 'timeout of 100ms exceeded', 'receiveTimeout'],
  ['ECONNABORTED', 'Request aborted', 'cancel'],
  ['ECONNABORTED', 'maxContentLength size of 10 exceeded', 'unknown'],
  ['ERR_CANCELED', 'canceled', 'cancel'],
  ['ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:1', 'connectionError'],
])('a transport failure %s "%s" is of the kind %s', (code, message, kind) => {
  expect(failureType(Object.assign(new Error(message), { code }))).toBe(kind);
});

test('inspecting a failed request shows none of its secret headers', () => {
  const error = new HttpError({
    type: 'badResponse',
    requestOptions: {
      method: 'GET',
      path: '/x',
      headers: { authorization: 'Bearer sekrit-token-123' },
    } as never,
  });
  expect(error.requestOptions.headers.authorization).toBe('Bearer sekrit-token-123');
  expect(inspect(error)).not.toContain('sekrit-token-123');
  expect(JSON.stringify(error)).not.toContain('sekrit-token-123');
});

describe('redirects', () => {
  const foreign = startForeignServerForTests();
  const base = () => `${server().origin}/api/echo`;

  function signedIn(): NetworkRepository {
    setHostTransport(hostWithHeaders({ getJwtToken: 'jwt-redirect-0001' }));
    return createNetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.prod);
  }

  test('a redirect to another origin is refused: nothing reaches it, the caller gets a typed error', async () => {
    server().control.faults.add({
      path: '/echo/away',
      status: 302,
      headers: { location: `${foreign().origin}/steal?x=1` },
    });
    const error = await signedIn()
      .client.request({ method: 'GET', path: '/away', baseUrl: base() })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RedirectRefusedError);
    expect(error).toMatchObject({ type: 'badResponse', response: { statusCode: 302 } });
    expect(foreign().requests).toEqual([]);
  });

  test('a redirect on the same origin is followed with the same credentials', async () => {
    server().control.faults.add({
      path: '/echo/old',
      status: 307,
      headers: { location: '/api/echo/new?a=1' },
    });
    const response = await signedIn().client.request({ method: 'GET', path: '/old', baseUrl: base() });
    const echo = response.data as { url: string; headers: Record<string, string> };
    expect(echo.url).toBe('/api/echo/new?a=1');
    expect(echo.headers['x-api-key']).toBe(HOST_HEADER_ANSWERS.getApiKey);
    expect(echo.headers.authorization).toBe('Bearer jwt-redirect-0001');
  });

  test.each([
    [303, 'PUT', 'GET', null],
    [302, 'POST', 'GET', null],
    [307, 'POST', 'POST', '{"a":1}'],
  ])('a %s after a %s goes on as a %s', async (status, method, after, body) => {
    server().control.faults.add({ path: '/echo/form', status, headers: { location: '/api/echo/done' } });
    const response = await client().request({
      method: method as 'PUT' | 'POST',
      path: '/form',
      baseUrl: base(),
      body: { a: 1 },
    });
    expect(response.data).toMatchObject({ method: after, url: '/api/echo/done', body });
  });

  test('more redirects than allowed, or any when following is off, fail the request', async () => {
    server().control.faults.add({
      path: '/echo/loop',
      status: 302,
      times: 3,
      headers: { location: '/api/echo/loop' },
    });
    const tooMany = await client()
      .request({ method: 'GET', path: '/loop', baseUrl: base(), maxRedirects: 2 })
      .catch((e: unknown) => e);
    expect(tooMany).toBeInstanceOf(RedirectRefusedError);
    expect(server().control.faults.seen).toHaveLength(3);

    server().control.faults.add({ path: '/echo/moved', status: 301, headers: { location: '/api/echo/x' } });
    const notFollowed = await client()
      .request({ method: 'GET', path: '/moved', baseUrl: base(), followRedirects: false })
      .catch((e: unknown) => e as HttpError);
    expect(notFollowed).toMatchObject({ type: 'badResponse', response: { statusCode: 301 } });
  });
});

describe('one time-out for the whole exchange', () => {
  const foreign = startForeignServerForTests();

  // The web build sends through fetch, Node through http: the deadline's signal must end either.
  test.each(['http', 'fetch'] as const)(
    'a server trickling its answer byte by byte is cut off at the time-out (%s adapter)',
    async (adapter) => {
      const platformAdapter = httpTransportPlatform.adapter;
      httpTransportPlatform.adapter = adapter;
      try {
        await expectTrickleCutOff();
      } finally {
        httpTransportPlatform.adapter = platformAdapter;
      }
    },
  );

  async function expectTrickleCutOff(): Promise<void> {
    let sent = 0;
    let finished = false;
    foreign().handle((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/plain' });
      const tick = setInterval(() => {
        if (response.destroyed || sent === 40) {
          clearInterval(tick);
          finished = sent === 40;
          response.end();
          return;
        }
        sent += 1;
        response.write('x');
      }, 50);
    });
    const error = await client()
      .request({ method: 'GET', path: `${foreign().origin}/slow`, receiveTimeoutMs: 500 })
      .catch((e: unknown) => e as HttpError);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ type: 'receiveTimeout', response: null });
    // Ended while the server still had most of its two seconds of bytes to send.
    expect(finished).toBe(false);
    expect(sent).toBeLessThan(40);
  }
});

describe('options a caller sends again', () => {
  test('are not changed by the request: the interceptors write into their own copy', async () => {
    const http = client();
    http.interceptors.push({
      onRequest: (o) => {
        o.extra.seen = true;
        o.query.added = 1;
      },
    });
    const options = {
      method: 'GET' as const,
      path: '/x',
      baseUrl: `${server().origin}/api/echo`,
      extra: {},
      query: {},
    };
    await http.request(options);
    expect(options).toEqual({
      method: 'GET',
      path: '/x',
      baseUrl: `${server().origin}/api/echo`,
      extra: {},
      query: {},
    });
  });
});

describe('what a failed request carries', () => {
  test('neither the error nor its answer prints a token, key, password or signed query', async () => {
    setHostTransport(hostWithHeaders({ getJwtToken: 'jwt-secret-Ab12Cd34' }));
    const repository = createNetworkRepository(
      staticRemoteConfig(remoteConfigValues(server().origin)),
      EnvMode.prod,
    );
    server().control.faults.add({ path: '/echo/login', status: 400 });
    const error = (await repository.client
      .request({
        method: 'POST',
        path: '/login?signature=sig-secret-Ef56Gh78',
        baseUrl: `${server().origin}/api/echo`,
        body: { email: 'a@b.test', password: 'pw-secret-Ij90Kl12' },
      })
      .catch((e: unknown) => e)) as HttpError;
    expect(error.response?.statusCode).toBe(400);
    // Interceptors still read what was sent.
    expect(error.response?.requestOptions.body).toMatchObject({ password: 'pw-secret-Ij90Kl12' });
    const printed = [
      JSON.stringify(error),
      JSON.stringify(error.response),
      inspect(error, { depth: null, showHidden: true }),
      inspect(error.response, { depth: null, showHidden: true }),
    ].join('\n');
    for (const secret of [
      'jwt-secret-Ab12Cd34',
      HOST_HEADER_ANSWERS.getApiKey,
      'pw-secret-Ij90Kl12',
      'sig-secret-Ef56Gh78',
    ])
      expect(printed).not.toContain(secret);
  });
});
