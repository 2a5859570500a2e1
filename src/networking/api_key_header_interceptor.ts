import type { EnvMode } from '../constants/env_setting';
import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { HostApi } from '../platform/host/host_api';
import { registerSecret } from '../utils/redact';
import type { FirebaseRemoteConfigServices } from './firebase/firebase_remote_config_services';
import { isThirdParty, setHeader, type Interceptor, type RequestOptions } from './interceptor_chain';
import type { AbortSignalLike } from '../utils/light_abort_signal';

export const API_KEY_HEADER = 'X-API-Key';

/**
 * Adds "X-API-Key": the remote table's key for the environment, else the host's. Kept once known;
 * every key seen is registered as a secret so no printed or reported text can carry it.
 */
export class ApiKeyHeaderInterceptor implements Interceptor {
  private apiKey: string | null = null;

  constructor(
    private readonly services: FirebaseRemoteConfigServices | null,
    private readonly environment: EnvMode,
  ) {}

  onRequest(options: RequestOptions, signal?: AbortSignalLike): RequestOptions | Promise<RequestOptions> {
    if (isThirdParty(options)) return options;
    if (this.apiKey !== null) {
      setHeader(options.headers, API_KEY_HEADER, this.apiKey);
      return options;
    }
    return this.askAndSet(options, signal);
  }

  private async askAndSet(options: RequestOptions, signal?: AbortSignalLike): Promise<RequestOptions> {
    try {
      if (this.apiKey === null) {
        const fromTable = this.services?.plotwise?.apiKeys?.getValueForEnv(this.environment) ?? null;
        if (fromTable !== null) this.apiKey = fromTable;
        else {
          this.apiKey = await HostApi.getApiKey({ signal });
        }
        registerSecret(this.apiKey);
      }
      setHeader(options.headers, API_KEY_HEADER, this.apiKey);
    } catch (error) {
      // The request's time-out ended the question: the request itself fails with it.
      if (!signal?.aborted) CrashReporting.recordError(error, { fatal: false });
    }
    return options;
  }
}
