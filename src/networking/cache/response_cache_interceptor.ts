import type { Interceptor } from '../interceptor_chain';

/**
 * Slot 5 of the chain: the response cache's own interceptor. Placeholder until the response cache
 * is built: it passes everything on unchanged.
 */
export class ResponseCachePassThroughInterceptor implements Interceptor {}

/** The interceptor of the one response cache, shared by every repository's chain. */
export function createResponseCacheInterceptor(): Interceptor {
  return new ResponseCachePassThroughInterceptor();
}
