import { HttpError, HttpResponse, type Interceptor, type RequestOptions } from '../interceptor_chain';
import { log } from '../../utils/log';
import type { ResponseCache } from './response_cache';
import { responseCacheOptionsOf, type ResponseCacheOptions } from './response_cache_options';
import type { CacheEntryKey } from './response_cache_store';

/**
 * Request extra value: the body of this request comes back as text, which the cache files as it came
 * and decodes for the caller itself, so that the answer is not decoded and written out again.
 */
const RAW_BODY = 'response_cache_raw_body';

/** Only GETs are cached: another method changes something and must reach the backend. */
function cacheable(request: RequestOptions): { options: ResponseCacheOptions; key: CacheEntryKey } | null {
  if (request.method !== 'GET') return null;
  const options = responseCacheOptionsOf(request);
  if (!options || options.policy !== 'request') return null;
  return {
    options,
    key: { method: request.method, primaryKey: options.primaryKey, subKey: options.subKey },
  };
}

function isJson(response: HttpResponse): boolean {
  const type = response.headers['content-type']?.[0] ?? '';
  return type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** The request as its caller made it, without the raw-body setting. */
function callersRequest(request: RequestOptions): RequestOptions {
  if (request.extra[RAW_BODY] !== true) return request;
  const { [RAW_BODY]: _raw, ...extra } = request.extra;
  return { ...request, responseType: 'json', extra };
}

/**
 * A raw-body response decoded as the client decodes: JSON when it says it is JSON, else text. A
 * broken JSON body fails as it would have in the client. Gives the JSON text to file, when JSON.
 */
function decodeRaw(response: HttpResponse): { response: HttpResponse; json: string | null } {
  const request = callersRequest(response.requestOptions);
  const text = response.data;
  if (typeof text !== 'string' || !isJson(response)) {
    return { response: new HttpResponse(response.statusCode, response.headers, text, request), json: null };
  }
  try {
    const data: unknown = JSON.parse(text);
    return { response: new HttpResponse(response.statusCode, response.headers, data, request), json: text };
  } catch (cause) {
    throw new HttpError({
      type: 'unknown',
      requestOptions: request,
      response: new HttpResponse(response.statusCode, response.headers, text, request),
      message: 'The answer is not valid JSON',
      cause,
    });
  }
}

/**
 * The response cache in the chain, for requests whose extra values carry cache options: a fresh
 * stored answer answers the request without sending it; a success is stored; a failure is answered
 * with a stored answer younger than its maximum staleness, before the retry further down the chain.
 */
export class ResponseCacheInterceptor implements Interceptor {
  // Answers made from the store, which must not be stored again on their way through the chain.
  private readonly fromStore = new WeakSet<HttpResponse>();

  constructor(
    readonly cache: ResponseCache,
    private readonly now: () => number = Date.now,
  ) {}

  private answer(
    request: RequestOptions,
    found: { statusCode: number; headers: Record<string, string[]>; data: unknown },
  ): HttpResponse {
    const response = new HttpResponse(found.statusCode, found.headers, found.data, callersRequest(request));
    this.fromStore.add(response);
    return response;
  }

  // Answers at once when nothing is to be read from the file: every other request, and a memory hit.
  onRequest(request: RequestOptions): RequestOptions | HttpResponse | Promise<RequestOptions | HttpResponse> {
    const target = cacheable(request);
    if (!target) return request;
    const remembered = this.cache.getFromMemory(target.key);
    if (remembered && this.now() < remembered.maxAgeDate) return this.answer(request, remembered);
    return this.lookUp(request, target.key);
  }

  private async lookUp(request: RequestOptions, key: CacheEntryKey): Promise<RequestOptions | HttpResponse> {
    const found = await this.cache.get(key);
    if (found && this.now() < found.maxAgeDate) return this.answer(request, found);
    if (request.responseType !== 'json') return request;
    return { ...request, responseType: 'text', extra: { ...request.extra, [RAW_BODY]: true } };
  }

  onResponse(received: HttpResponse): HttpResponse {
    if (this.fromStore.has(received)) return received;
    let response = received;
    let json: string | null = null;
    if (received.requestOptions.extra[RAW_BODY] === true) ({ response, json } = decodeRaw(received));
    const target = cacheable(response.requestOptions);
    const status = response.statusCode;
    if (!target || status < 200 || status > 299) return response;
    const now = this.now();
    const answer = {
      statusCode: status,
      headers: response.headers,
      data: response.data,
      maxAgeDate: now + target.options.maxAgeMs,
      maxStaleDate: now + target.options.maxStaleMs,
    };
    this.cache
      .set(target.key, answer, json ?? undefined)
      .catch((error: unknown) => log('ResponseCache: ', String(error)));
    return response;
  }

  async onError(received: HttpError): Promise<HttpError | HttpResponse> {
    const error = received.requestOptions.extra[RAW_BODY] === true ? decodedError(received) : received;
    const target = cacheable(error.requestOptions);
    if (!target) return error;
    const found = await this.cache.get(target.key);
    if (found && this.now() < found.maxStaleDate) return this.answer(error.requestOptions, found);
    return error;
  }
}

/** A failure of a raw-body request as the caller would have had it: its request and body decoded. */
function decodedError(error: HttpError): HttpError {
  let response = error.response;
  if (response) {
    try {
      response = decodeRaw(response).response;
    } catch {
      // A broken JSON body of a failure stays text, as the client leaves it.
      response = new HttpResponse(
        response.statusCode,
        response.headers,
        response.data,
        callersRequest(response.requestOptions),
      );
    }
  }
  return new HttpError({
    type: error.type,
    requestOptions: callersRequest(error.requestOptions),
    response,
    message: error.message,
    cause: error.cause,
  });
}
