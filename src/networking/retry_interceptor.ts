import type { HttpClient } from './http_client';
import { copyRequestOptions, HttpResponse, type HttpError, type Interceptor } from './interceptor_chain';

/** The request extra value that carries the retry options of one repeated request. */
export const CACHE_RETRY_REQUEST = 'cache_retry_request';

export interface RetryOptions {
  /** Repeats still allowed. */
  retries: number;
  retryIntervalMs: number;
  retryEvaluator: (error: HttpError) => Promise<boolean>;
}

/** Methods that can be sent again without doing the work twice. */
const SAFE_TO_REPEAT = new Set(['GET', 'HEAD', 'OPTIONS', 'PUT', 'DELETE']);

/** 3 repeats, 1 second apart, for a server error 500 to 509 on a method that is safe to repeat. */
export function defaultRetryOptions(): RetryOptions {
  return {
    retries: 3,
    retryIntervalMs: 1000,
    retryEvaluator: async (error) => {
      const status = error.response?.statusCode;
      if (status === undefined || status < 500 || status > 509) return false;
      // A repeated POST or PATCH could create a list, an upload or an account twice.
      return SAFE_TO_REPEAT.has(error.requestOptions.method);
    },
  };
}

function isRetryOptions(value: unknown): value is RetryOptions {
  return !!value && typeof value === 'object' && typeof (value as RetryOptions).retries === 'number';
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Repeats server errors on the same client; each repeat runs the whole chain again. */
export class RetryInterceptor implements Interceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly defaults: RetryOptions = defaultRetryOptions(),
  ) {}

  async onError(error: HttpError): Promise<HttpError | HttpResponse> {
    const found = error.requestOptions.extra[CACHE_RETRY_REQUEST];
    const options = isRetryOptions(found) ? found : this.defaults;
    if (options.retries <= 0 || !(await this.defaults.retryEvaluator(error))) return error;
    if (options.retryIntervalMs >= 1) await wait(options.retryIntervalMs);
    // The count travels with this request's repeats only: options a caller sends again start anew.
    const repeat = copyRequestOptions(error.requestOptions);
    repeat.extra[CACHE_RETRY_REQUEST] = { ...options, retries: options.retries - 1 };
    // The repeat's own failure, after its own repeats, takes this one's place.
    return this.client.request(repeat);
  }
}
