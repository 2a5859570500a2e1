import { inspect } from 'node:util';

import { startBackendServerForTests } from '../../harness/backends/test_support';
import { failureType, HttpClient, JSON_CONTENT_TYPE } from './http_client';
import { HttpError, HttpResponse, type Interceptor, type RequestOptions } from './interceptor_chain';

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
