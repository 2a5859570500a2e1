import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

import { composeUrl, encodeQueryMap } from './rest/url_encoding';
import { httpTransportPlatform } from '../platform/http_transport/http_transport_platform';
import {
  copyHeaders,
  getHeader,
  HttpError,
  HttpResponse,
  runInterceptorChain,
  setHeader,
  type HttpErrorType,
  type Interceptor,
  type RequestOptions,
} from './interceptor_chain';
import type { AbortSignalLike } from '../utils/light_abort_signal';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** What every request of a client starts from. */
export interface BaseOptions {
  headers: Record<string, string>;
  contentType: string;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** The parts of a request a caller gives; the rest comes from the client's base options. */
export type RequestInput = Pick<RequestOptions, 'method' | 'path'> & Partial<RequestOptions>;

const isSuccess = (status: number) => status >= 200 && status <= 299;

function isJsonContentType(value: string | undefined): boolean {
  return (value ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

function encodeBody(options: RequestOptions): string | undefined {
  if (options.method === 'GET' || options.method === 'HEAD') return undefined;
  const body = options.body;
  if (typeof body === 'string') return body;
  const map = body ?? {};
  if (options.contentType.toLowerCase().startsWith(FORM_CONTENT_TYPE)) return encodeQueryMap(map);
  return JSON.stringify(map);
}

function responseHeaders(response: AxiosResponse): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const raw = response.headers as Record<string, unknown> & { toJSON?: () => Record<string, unknown> };
  const plain = typeof raw.toJSON === 'function' ? raw.toJSON() : raw;
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return out;
}

/**
 * The kind of a transport failure. axios gives ECONNABORTED both for a time-out (without its
 * clarified code) and for an exchange the platform aborted: only its message tells them apart.
 */
export function failureType(error: unknown): HttpErrorType {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === 'ETIMEDOUT') return 'receiveTimeout';
  if (code === 'ECONNABORTED') {
    const text = typeof message === 'string' ? message : '';
    if (/time[ -]?out|timed out/i.test(text)) return 'receiveTimeout';
    return /abort/i.test(text) ? 'cancel' : 'unknown';
  }
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ECONNREFUSED' || code === 'ECONNRESET' || code === 'ENOTFOUND' || code === 'ERR_NETWORK') {
    return 'connectionError';
  }
  return 'unknown';
}

/**
 * What an error keeps of a transport failure. axios's error holds the request's config, secret
 * headers included, which an inspection of the error would print.
 */
function transportCause(error: unknown): { code: string | null; message: string } {
  const code = (error as { code?: unknown } | null)?.code;
  return {
    code: typeof code === 'string' ? code : null,
    message: error instanceof Error ? error.message : String(error),
  };
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * A redirect the client does not follow: to another origin (the request's key, token and cookie
 * would go with it), past the redirect limit, or one the platform hides (status 0).
 */
export class RedirectRefusedError extends HttpError {
  constructor(options: RequestOptions, response: HttpResponse, message: string) {
    super({ type: 'badResponse', requestOptions: options, response, message });
    this.name = 'RedirectRefusedError';
  }
}

/** The origin of an absolute URL, or null when it has none. */
function originOf(url: URL): string | null {
  return url.origin === 'null' ? null : url.origin;
}

/** A copy without the entries whose value is undefined, so that they do not replace a default. */
function withoutUndefined<T extends object>(value: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const key in value) if (value[key] !== undefined) out[key] = value[key];
  return out as Partial<T>;
}

/**
 * One configured HTTP client: base options, the interceptor chain, and axios as the bare transport
 * with every default that would change what is sent or read switched off (we build the URL, encode
 * the body, and decode JSON only when the answer says it is JSON).
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  private readonly axios: AxiosInstance;
  private closed = false;

  constructor(readonly baseOptions: BaseOptions) {
    // eslint-disable-next-line import/no-named-as-default-member -- the default export is the portable one
    this.axios = axios.create({
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: () => '' },
      validateStatus: () => true,
      transitional: { silentJSONParsing: false, forcedJSONParsing: false, clarifyTimeoutError: true },
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Closes without force: requests already under way run to their end, new ones fail. */
  close(): void {
    this.closed = true;
  }

  /** Full request options from a partial request and the base options. */
  newRequestOptions(input: RequestInput): RequestOptions {
    const b = this.baseOptions;
    const headers = copyHeaders(b.headers);
    for (const [name, value] of Object.entries(input.headers ?? {}))
      if (value !== undefined) setHeader(headers, name, value);
    return {
      baseUrl: '',
      contentType: b.contentType,
      connectTimeoutMs: b.connectTimeoutMs,
      sendTimeoutMs: b.sendTimeoutMs,
      receiveTimeoutMs: b.receiveTimeoutMs,
      responseType: 'json',
      validateStatus: isSuccess,
      followRedirects: true,
      maxRedirects: 5,
      ...withoutUndefined(input),
      method: input.method,
      path: input.path,
      headers,
      // Copies: interceptors write into these (the retry count, the renewal mark), and a caller
      // may send the same options again.
      query: { ...(input.query ?? {}) },
      extra: { ...(input.extra ?? {}) },
      body: input.body && typeof input.body === 'object' ? { ...input.body } : (input.body ?? null),
    };
  }

  /** Sends a request through the whole chain; interceptors re-send by calling this again. */
  request(input: RequestInput | RequestOptions): Promise<HttpResponse> {
    const options = this.newRequestOptions(input);
    if (this.closed) {
      return Promise.reject(
        new HttpError({ type: 'cancel', requestOptions: options, message: 'The HTTP client is closed' }),
      );
    }
    // One time-out, the receive time-out, bounds the request hooks and the whole exchange: axios's
    // own restarts with every byte in Node.
    return runInterceptorChain(this.interceptors, options, (o, signal) => this.send(o, signal));
  }

  private async exchange(
    options: RequestOptions,
    request: { method: string; url: string; headers: Record<string, string>; data: string | undefined },
    signal: AbortSignalLike,
  ): Promise<AxiosResponse> {
    try {
      return await this.axios.request({
        ...request,
        signal,
        adapter: httpTransportPlatform.adapter,
        responseType: options.responseType === 'bytes' ? 'arraybuffer' : 'text',
        // Redirects come back to us (where the platform lets them), to be followed on one origin only.
        maxRedirects: 0,
      });
    } catch (error) {
      const cause = transportCause(error);
      throw new HttpError({
        type: failureType(error),
        requestOptions: options,
        message: cause.message,
        cause,
      });
    }
  }

  private async send(options: RequestOptions, signal: AbortSignalLike): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers)) if (value !== null) headers[name] = value;
    let data = encodeBody(options);
    const dropContentType = () => {
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
    };
    if (data === undefined) dropContentType();
    else if (getHeader(options.headers, 'content-type') == null)
      headers['content-type'] = options.contentType;

    let method: string = options.method;
    let url = composeUrl(options.baseUrl, options.path, options.query);
    let answer: AxiosResponse;
    for (let hops = 0; ; hops++) {
      answer = await this.exchange(options, { method, url, headers, data }, signal);
      if (httpTransportPlatform.redirects === 'opaque' && answer.status === 0) {
        throw new RedirectRefusedError(
          options,
          new HttpResponse(0, {}, null, options),
          'The answer is a redirect, which is not followed here',
        );
      }
      if (!REDIRECT_STATUSES.has(answer.status) || !options.followRedirects) break;
      const location = answer.headers['location'] as unknown;
      if (typeof location !== 'string' || location === '') break;
      const redirect = new HttpResponse(answer.status, responseHeaders(answer), answer.data, options);
      const from = new URL(url);
      const to = new URL(location, from);
      if (originOf(to) === null || originOf(to) !== originOf(from)) {
        throw new RedirectRefusedError(options, redirect, 'The answer redirects to another origin');
      }
      if (hops >= options.maxRedirects) {
        throw new RedirectRefusedError(options, redirect, 'Maximum number of redirects exceeded');
      }
      // As browsers do: a 303, and a 301 or 302 after a POST, go on as a GET without body.
      if ((answer.status === 303 && method !== 'HEAD') || (answer.status <= 302 && method === 'POST')) {
        method = 'GET';
        data = undefined;
        dropContentType();
      }
      url = to.href;
    }
    const responseHeadersMap = responseHeaders(answer);
    let body: unknown = answer.data;
    let malformed: unknown = null;
    const contentType = responseHeadersMap['content-type']?.[0];
    if (options.responseType === 'json' && typeof body === 'string' && isJsonContentType(contentType)) {
      try {
        body = JSON.parse(body);
      } catch (error) {
        malformed = error;
      }
    }
    const response = new HttpResponse(answer.status, responseHeadersMap, body, options);
    if (!options.validateStatus(answer.status)) {
      throw new HttpError({
        type: 'badResponse',
        requestOptions: options,
        response,
        message: `The request failed with status ${answer.status}`,
      });
    }
    if (malformed) {
      throw new HttpError({
        type: 'unknown',
        requestOptions: options,
        response,
        message: 'The answer is not valid JSON',
        cause: malformed,
      });
    }
    return response;
  }
}
