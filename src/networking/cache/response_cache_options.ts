import type { RequestOptions } from '../interceptor_chain';

/** The request extra value that asks the response cache to use its store for a request. */
export const RESPONSE_CACHE_OPTIONS = 'response_cache_options';

/**
 * - request: answer from the store while fresh, store a success, and fall back to a stored answer
 *   younger than its maximum staleness when the request fails;
 * - noCache: the store is neither read nor written.
 */
export type CachePolicy = 'request' | 'noCache';

/** Where a request's answer is filed and how long it serves. The URL never enters. */
export interface ResponseCacheOptions {
  policy: CachePolicy;
  /** Answered from the store, without a request, while younger than this. */
  maxAgeMs: number;
  /** Answers a failed request while younger than this. */
  maxStaleMs: number;
  primaryKey: string;
  subKey: string;
}

function isCacheOptions(value: unknown): value is ResponseCacheOptions {
  const v = value as Partial<ResponseCacheOptions> | null;
  return (
    !!v &&
    typeof v === 'object' &&
    (v.policy === 'request' || v.policy === 'noCache') &&
    typeof v.maxAgeMs === 'number' &&
    typeof v.maxStaleMs === 'number' &&
    typeof v.primaryKey === 'string' &&
    typeof v.subKey === 'string'
  );
}

/** The cache options a request carries, when it carries well-formed ones. */
export function responseCacheOptionsOf(request: RequestOptions): ResponseCacheOptions | null {
  const value = request.extra[RESPONSE_CACHE_OPTIONS];
  return isCacheOptions(value) ? value : null;
}
