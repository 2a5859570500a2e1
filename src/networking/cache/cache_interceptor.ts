import type { Interceptor } from '../interceptor_chain';

/**
 * Slot 6 of the chain: invalidation of the key named by a non-GET request's "cache-key" header.
 * Placeholder until the cache keys are built: it passes every response on unchanged.
 */
export class CacheInterceptor implements Interceptor {}
