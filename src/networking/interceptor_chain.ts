/**
 * The HTTP client's interceptor chain. axios's own interceptors cannot answer a request from a
 * request hook nor turn an error back into a response, and they run request hooks in reverse
 * order, so the chain is this small runner of ours over axios as the bare transport.
 */

import { LightAbortSignal, type AbortSignalLike } from '../utils/light_abort_signal';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS';

/** A header whose value is null is not sent. */
export type RequestHeaders = Record<string, string | null>;

/** How the answer body is handed back: decoded by its content type, always as text, or as bytes. */
export type ResponseType = 'json' | 'text' | 'bytes';

/** Everything one request is made of; interceptors read and change it on the way out. */
export interface RequestOptions {
  method: HttpMethod;
  /** Appended to `baseUrl`, or a whole http(s) URL on its own. */
  path: string;
  baseUrl: string;
  headers: RequestHeaders;
  /** Added after the path's own query part, entries in order; a null value is sent as the bare key. */
  query: Record<string, unknown>;
  /** A map written as JSON or as a form by `contentType`; a text is sent as it is. GET sends none. */
  body: Record<string, unknown> | string | null;
  /** Settings for interceptors ("terminal", "cache_retry_request", the response cache's options). */
  extra: Record<string, unknown>;
  contentType: string;
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  receiveTimeoutMs: number;
  responseType: ResponseType;
  /** Which statuses count as success; 200 to 299 by default. */
  validateStatus: (status: number) => boolean;
  followRedirects: boolean;
  maxRedirects: number;
}

/**
 * Request extra value: the request goes to a host outside the module's backends, so the API key and
 * the bearer token are not added to it, and its 401 is not a reason to renew the token.
 */
export const THIRD_PARTY = 'third_party';

export function isThirdParty(options: RequestOptions): boolean {
  return options.extra[THIRD_PARTY] === true;
}

/**
 * A request's path as printed and reported: without its query part, whose values may be secrets (a
 * whole URL that another service names can carry a signed token there), and without the user name
 * and password a whole URL may hold before its host.
 */
export function reportedPath(options: RequestOptions): string {
  const q = options.path.search(/[?#]/);
  return withoutUserInfo(q < 0 ? options.path : options.path.slice(0, q));
}

/** A URL without the "user:password@" part of its authority. */
export function withoutUserInfo(url: string): string {
  return url.replace(/^([A-Za-z][A-Za-z0-9+.-]*:\/\/)[^/?#]*@/, '$1');
}

/** Case-insensitive header lookup on request options. */
export function getHeader(headers: RequestHeaders, name: string): string | null | undefined {
  if (Object.hasOwn(headers, name)) return headers[name];
  const lower = name.toLowerCase();
  // Only a name of the same length can be the same name in other letters.
  for (const key in headers)
    if (key.length === name.length && key.toLowerCase() === lower) return headers[key];
  return undefined;
}

/** Sets a header, replacing any of the same name in another letter case. */
export function setHeader(headers: RequestHeaders, name: string, value: string | null): void {
  const lower = name.toLowerCase();
  for (const key in headers)
    if (key !== name && key.length === name.length && key.toLowerCase() === lower) delete headers[key];
  headers[name] = value;
}

/**
 * A copy of request headers made key by key. A spread copy shares the original's hidden class,
 * and V8 then reads every later `for...in` over it the slow way: the headers get set about ten
 * times per request, and that way cost a quarter of the chain's own time.
 */
export function copyHeaders(headers: RequestHeaders): RequestHeaders {
  const copy: RequestHeaders = {};
  for (const name in headers) copy[name] = headers[name];
  return copy;
}

/** A copy whose headers, query, extra and map body can be changed without touching the original. */
export function copyRequestOptions(options: RequestOptions): RequestOptions {
  return {
    ...options,
    headers: copyHeaders(options.headers),
    query: { ...options.query },
    extra: { ...options.extra },
    body: options.body && typeof options.body === 'object' ? { ...options.body } : options.body,
  };
}

/**
 * The request options of answers and errors, kept outside the objects themselves: their headers,
 * body and query hold tokens, keys and passwords, which printing or inspecting an error (or the
 * answer it carries) would show, hidden fields included.
 */
const requestOptionsOf = new WeakMap<object, RequestOptions>();

/** An answer: status, headers (lower-case names, each with its values) and the decoded body. */
export class HttpResponse {
  constructor(
    readonly statusCode: number,
    readonly headers: Record<string, string[]>,
    readonly data: unknown,
    requestOptions: RequestOptions,
  ) {
    requestOptionsOf.set(this, requestOptions);
  }

  get requestOptions(): RequestOptions {
    return requestOptionsOf.get(this)!;
  }

  /** One value of a header; null when absent. A header that came more than once cannot be read as one. */
  header(name: string): string | null {
    const values = this.headers[name.toLowerCase()];
    if (!values || values.length === 0) return null;
    if (values.length > 1) throw new Error(`"${name}" header has more than one value`);
    return values[0];
  }
}

export type HttpErrorType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * A failed request: a status outside success, a failed connection, a time-out, or a failure inside
 * the chain. Carries the request and, where there was an answer, the response.
 */
export class HttpError extends Error {
  readonly type: HttpErrorType;
  readonly response: HttpResponse | null;
  override readonly cause: unknown;

  constructor(init: {
    type: HttpErrorType;
    requestOptions: RequestOptions;
    response?: HttpResponse | null;
    message?: string;
    cause?: unknown;
  }) {
    const status = init.response ? ` ${init.response.statusCode}` : '';
    super(init.message ?? `${init.type}${status}`);
    this.name = 'HttpError';
    this.type = init.type;
    requestOptionsOf.set(this, init.requestOptions);
    this.response = init.response ?? null;
    this.cause = init.cause;
  }

  get requestOptions(): RequestOptions {
    return requestOptionsOf.get(this)!;
  }

  /** Any failure as an HttpError of this request (a failure inside a hook counts as "unknown"). */
  static from(error: unknown, requestOptions: RequestOptions): HttpError {
    if (error instanceof HttpError) return error;
    const message = error instanceof Error ? error.message : String(error);
    return new HttpError({ type: 'unknown', requestOptions, message, cause: error });
  }

  /** Method, path and status only: no headers, query values or body, which may hold secrets. */
  override toString(): string {
    const o = this.requestOptions;
    const status = this.response ? `, status ${this.response.statusCode}` : '';
    return `HttpError [${this.type}${status}] ${o.method} ${reportedPath(o)}: ${this.message}`;
  }
}

type MaybePromise<T> = T | Promise<T>;

/**
 * One link of the chain. Each hook is optional; a missing hook passes things on unchanged.
 * - onRequest: change the options (in place or by returning new ones), or answer with a response.
 *   `signal` aborts when the request's time-out has passed: a host question asked here ends with it.
 * - onResponse: change or replace the response.
 * - onError: pass an error on (return or throw it, or another), or answer with a response.
 */
export interface Interceptor {
  onRequest?(
    options: RequestOptions,
    signal: AbortSignalLike,
  ): MaybePromise<RequestOptions | HttpResponse | void>;
  onResponse?(response: HttpResponse): MaybePromise<HttpResponse | void>;
  onError?(error: HttpError): MaybePromise<HttpError | HttpResponse | void>;
}

/** Sends one request; it ends when `signal` aborts. */
export type Transport = (options: RequestOptions, signal: AbortSignalLike) => Promise<HttpResponse>;

// Hooks that finish at once are not awaited: a chain of seven is on every request.
function isThenable<T>(value: MaybePromise<T>): value is Promise<T> {
  return !!value && typeof (value as { then?: unknown }).then === 'function';
}

async function handleError(
  interceptors: readonly Interceptor[],
  failure: unknown,
  options: RequestOptions,
): Promise<HttpResponse> {
  let error = HttpError.from(failure, options);
  for (const interceptor of interceptors) {
    if (!interceptor.onError) continue;
    let next: HttpError | HttpResponse | void;
    try {
      const result = interceptor.onError(error);
      next = isThenable(result) ? await result : result;
    } catch (thrown) {
      next = HttpError.from(thrown, error.requestOptions);
    }
    if (next instanceof HttpResponse) return next;
    if (next) error = next;
  }
  throw error;
}

/**
 * The one time-out of a request: from its first request hook to the end of the exchange, so the
 * host questions the hooks ask count against it as the transfer does.
 */
class Deadline {
  private readonly abortSignal = new LightAbortSignal();
  private readonly timer: ReturnType<typeof setTimeout> | null;
  private readonly passed: Promise<never>;
  expired = false;

  constructor(readonly ms: number) {
    let reject: (reason: unknown) => void = () => undefined;
    this.passed = new Promise<never>((_, r) => {
      reject = r;
    });
    this.passed.catch(() => undefined);
    // The timer ends both the signal and the race itself: no listener on the signal is needed.
    this.timer =
      Number.isFinite(ms) && ms > 0
        ? setTimeout(() => {
            this.expired = true;
            const reason = new Error(`timeout of ${ms}ms exceeded`);
            this.abortSignal.abort(reason);
            reject(reason);
          }, ms)
        : null;
  }

  get signal(): AbortSignalLike {
    return this.abortSignal;
  }

  /** The work's own outcome, unless the time-out passes first. */
  race<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.passed]);
  }

  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
  }

  error(options: RequestOptions): HttpError {
    return new HttpError({
      type: 'receiveTimeout',
      requestOptions: options,
      message: `timeout of ${this.ms}ms exceeded`,
    });
  }
}

/**
 * Runs one request through the chain: request hooks in order (a response from one skips the rest
 * and the transport), then response hooks in order; any failure goes through the error hooks in
 * order, where a response ends the error handling and is the result. `timeoutMs` bounds the request
 * hooks and the exchange together; the error hooks that repeat a request start a new one.
 */
export async function runInterceptorChain(
  interceptors: readonly Interceptor[],
  options: RequestOptions,
  transport: Transport,
  timeoutMs: number = options.receiveTimeoutMs,
): Promise<HttpResponse> {
  let current = options;
  let response: HttpResponse;
  const deadline = new Deadline(timeoutMs);
  try {
    let answered: HttpResponse | null = null;
    try {
      for (const interceptor of interceptors) {
        if (!interceptor.onRequest) continue;
        const result = interceptor.onRequest(current, deadline.signal);
        const next = isThenable(result) ? await deadline.race(result) : result;
        if (deadline.expired) throw deadline.error(current);
        if (next instanceof HttpResponse) {
          answered = next;
          break;
        }
        if (next) current = next;
      }
      response = answered ?? (await deadline.race(transport(current, deadline.signal)));
    } catch (failure) {
      throw deadline.expired ? deadline.error(current) : failure;
    } finally {
      deadline.clear();
    }
    for (const interceptor of interceptors) {
      if (!interceptor.onResponse) continue;
      const result = interceptor.onResponse(response);
      const next = isThenable(result) ? await result : result;
      if (next) response = next;
    }
  } catch (failure) {
    return handleError(interceptors, failure, current);
  }
  return response;
}
