import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

import { composeUrl, encodeQueryMap } from './rest/url_encoding';
import {
  getHeader,
  HttpError,
  HttpResponse,
  runInterceptorChain,
  setHeader,
  type HttpErrorType,
  type Interceptor,
  type RequestOptions,
} from './interceptor_chain';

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

/** A copy without the entries whose value is undefined, so that they do not replace a default. */
function withoutUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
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
    const headers = { ...b.headers };
    for (const [name, value] of Object.entries(input.headers ?? {}))
      if (value !== undefined) setHeader(headers, name, value);
    return {
      baseUrl: '',
      query: {},
      body: null,
      extra: {},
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
    return runInterceptorChain(this.interceptors, options, (o) => this.send(o));
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers)) if (value !== null) headers[name] = value;
    const data = encodeBody(options);
    if (data === undefined) {
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
    } else if (getHeader(options.headers, 'content-type') == null) {
      headers['content-type'] = options.contentType;
    }
    let answer: AxiosResponse;
    try {
      answer = await this.axios.request({
        method: options.method,
        url: composeUrl(options.baseUrl, options.path, options.query),
        headers,
        data,
        // axios has one time-out for the whole exchange, not one per phase: the receive time-out bounds it.
        timeout: options.receiveTimeoutMs,
        responseType: options.responseType === 'bytes' ? 'arraybuffer' : 'text',
        maxRedirects: options.followRedirects ? options.maxRedirects : 0,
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
