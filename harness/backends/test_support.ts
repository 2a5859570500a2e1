// Helpers for tests that run the HTTP client against the fake backends.
import { HttpClient, JSON_CONTENT_TYPE } from '../../src/networking/http_client';
import { HttpResponse, type Interceptor } from '../../src/networking/interceptor_chain';
import { FakeHost } from '../../src/platform/host/fake_host';
import type { RemoteConfig } from '../../src/platform/remote_config/remote_config';
import { buildBackendServer, type BackendServer } from './index';

/** The host answers every header value and the API key. */
export const HOST_HEADER_ANSWERS: Record<string, string> = {
  getUserAgent: 'PlotwiseApp/7.1 (iPhone; iOS 18.2)',
  getUserLanguage: 'pt-PT',
  getAcceptLanguage: 'pt-PT,pt;q=0.9,en;q=0.8',
  getSystemLanguage: 'pt',
  getSystemCountry: 'PT',
  getAppVersion: '7.1.0',
  getApiKey: 'host-api-key-0001',
};

export function hostWithHeaders(overrides: Record<string, unknown> = {}): FakeHost {
  const host = new FakeHost();
  for (const [method, value] of Object.entries({ ...HOST_HEADER_ANSWERS, ...overrides })) {
    host.answer(method, value as never);
  }
  return host;
}

/** A remote configuration holding fixed values. */
export function staticRemoteConfig(values: Record<string, string>): RemoteConfig {
  return {
    getString: (key) => values[key] ?? '',
    setConfigSettings: async () => undefined,
    setDefaults: async () => undefined,
    fetch: async () => undefined,
    activate: async () => false,
  };
}

/** Starts the fake backends for a test file: `const server = startBackendServerForTests();` then `server().origin`. */
export function startBackendServerForTests(): () => BackendServer {
  let server: BackendServer | null = null;
  beforeAll(async () => {
    server = await buildBackendServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => server?.control.reset());
  return () => {
    if (!server) throw new Error('the backend server is not started');
    return server;
  };
}

/** A request as the echo backend received it. */
export interface Wire {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

export interface EchoAnswer {
  /** The answer's headers; the echo backend's own when left out. */
  headers?: Record<string, string[]>;
  status?: number;
}

/**
 * A client whose calls go to the echo backend, which answers with the request as it arrived; the
 * interceptor keeps that in `wire` and hands the call `answer` instead, so a test sees both what was
 * sent and how the answer is read. `base` is the echo backend's URL.
 */
export function echoWire(
  server: BackendServer,
  answer: unknown = {},
  { headers, status = 200 }: EchoAnswer = {},
): { http: HttpClient; wire: Wire[]; base: string } {
  const wire: Wire[] = [];
  const http = new HttpClient({
    headers: {},
    contentType: JSON_CONTENT_TYPE,
    connectTimeoutMs: 5000,
    sendTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
  });
  const capture: Interceptor = {
    onResponse: (r) => {
      wire.push(r.data as Wire);
      return new HttpResponse(status, headers ?? r.headers, answer, r.requestOptions);
    },
  };
  http.interceptors.push(capture);
  return { http, wire, base: `${server.origin}/api/echo` };
}
