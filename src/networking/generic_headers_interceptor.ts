import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { HostApi, type HeaderValueMethod } from '../platform/host/host_api';
import { log } from '../utils/log';
import { setHeader, type Interceptor, type RequestOptions } from './interceptor_chain';
import { UI_TOOLKIT_NAME } from './user_agent';
import type { AbortSignalLike } from '../utils/light_abort_signal';

/** The five plain header values, in the order they are asked. */
const HOST_HEADERS: readonly { header: string; method: HeaderValueMethod | 'getSystemLanguage' }[] = [
  { header: 'user-lang-setting', method: 'getUserLanguage' },
  { header: 'accept-language', method: 'getAcceptLanguage' },
  { header: 'locale', method: 'getSystemLanguage' },
  { header: 'country-code', method: 'getSystemCountry' },
  { header: 'app-version', method: 'getAppVersion' },
];

/**
 * Adds the header values that the host app supplies. Each value is asked once it is missing and
 * kept for the life of the repository; a value the host leaves unanswered is asked again next time.
 */
export class GenericHeadersInterceptor implements Interceptor {
  private userAgent: string | null = null;
  private readonly values = new Map<string, string | null>();

  onRequest(options: RequestOptions, signal?: AbortSignalLike): RequestOptions | Promise<RequestOptions> {
    if (this.userAgent !== null && this.values.size === HOST_HEADERS.length) {
      let complete = true;
      for (const value of this.values.values()) if (value === null) complete = false;
      if (complete) {
        setHeader(options.headers, 'user-agent', this.userAgent);
        for (const { header } of HOST_HEADERS)
          setHeader(options.headers, header, this.values.get(header) ?? null);
        return options;
      }
    }
    return this.askAndSet(options, signal);
  }

  private async askAndSet(options: RequestOptions, signal?: AbortSignalLike): Promise<RequestOptions> {
    try {
      if (this.userAgent === null) {
        const answer = await HostApi.getHeaderValue('getUserAgent', { signal });
        if (answer === null) throw new TypeError('"getUserAgent" did not answer a text');
        this.userAgent = `${answer} ${UI_TOOLKIT_NAME}`;
      }
      setHeader(options.headers, 'user-agent', this.userAgent);
      for (const { header, method } of HOST_HEADERS) {
        let value = this.values.get(header) ?? null;
        if (value === null) {
          value = await HostApi.getHeaderValue(method, { signal });
          this.values.set(header, value);
        }
        setHeader(options.headers, header, value);
      }
    } catch (error) {
      // The request's time-out ended the question: the request itself fails with it.
      if (signal?.aborted) return options;
      // Never fails the request: it goes on with the headers set so far.
      log(error instanceof Error ? error.message : String(error));
      CrashReporting.recordError(error, { fatal: false });
    }
    return options;
  }
}
