import { enumFromString } from '../../utils/enum_from_string';
import { parseIntStrict } from '../../utils/int_parsing';
import { log } from '../../utils/log';
import { getHeader, type HttpResponse, type Interceptor } from '../interceptor_chain';
import { CACHE_KEYS } from './cache_key';
import { CacheKeyValues } from './cache_key_values';
import { CacheManager } from './cache_manager';

/**
 * Slot 6 of the chain: a request other than a GET that names a cache key in its "cache-key" header
 * invalidates that key with the time of the answer's "timestamp" header.
 */
export class CacheInterceptor implements Interceptor {
  onResponse(response: HttpResponse): HttpResponse {
    const request = response.requestOptions;
    if (request.method === 'GET') return response;
    const name = getHeader(request.headers, 'cache-key');
    if (name === undefined || name === null) return response;
    try {
      const timestamp = response.header('timestamp');
      const key = enumFromString(CACHE_KEYS, CacheManager.translateToModuleCacheKey(name));
      if (key) CacheKeyValues.invalidate(key, { timestamp: parseIntStrict(timestamp ?? '') });
    } catch (error) {
      log(`error ${error instanceof Error ? error.message : String(error)}`);
    }
    return response;
  }
}
