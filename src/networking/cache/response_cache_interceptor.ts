import { HttpResponse, type HttpError, type Interceptor, type RequestOptions } from '../interceptor_chain';
import { log } from '../../utils/log';
import type { ResponseCache } from './response_cache';
import { responseCacheOptionsOf, type ResponseCacheOptions } from './response_cache_options';
import type { CacheEntryKey } from './response_cache_store';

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
  ) {
    const response = new HttpResponse(found.statusCode, found.headers, found.data, request);
    this.fromStore.add(response);
    return response;
  }

  async onRequest(request: RequestOptions): Promise<RequestOptions | HttpResponse> {
    const target = cacheable(request);
    if (!target) return request;
    const found = await this.cache.get(target.key);
    if (found && this.now() < found.maxAgeDate) return this.answer(request, found);
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (this.fromStore.has(response)) return response;
    const target = cacheable(response.requestOptions);
    const status = response.statusCode;
    if (!target || status < 200 || status > 299) return response;
    const now = this.now();
    this.cache
      .set(target.key, {
        statusCode: status,
        headers: response.headers,
        data: response.data,
        maxAgeDate: now + target.options.maxAgeMs,
        maxStaleDate: now + target.options.maxStaleMs,
      })
      .catch((error: unknown) => log('ResponseCache: ', String(error)));
    return response;
  }

  async onError(error: HttpError): Promise<HttpError | HttpResponse> {
    const target = cacheable(error.requestOptions);
    if (!target) return error;
    const found = await this.cache.get(target.key);
    if (found && this.now() < found.maxStaleDate) return this.answer(error.requestOptions, found);
    return error;
  }
}
