import { CrashReporting } from '../platform/crash_reporting/crash_reporting';
import { HostApi, InvalidHostAnswerError } from '../platform/host/host_api';
import { registerSecret } from '../utils/redact';
import type { HttpClient } from './http_client';
import {
  copyRequestOptions,
  isThirdParty,
  setHeader,
  type HttpError,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
} from './interceptor_chain';
import type { AbortSignalLike } from '../utils/light_abort_signal';

/** Request extra value: set on a repeated request so that no second refresh follows it. */
export const TERMINAL = 'terminal';

/**
 * Request extra value: marks the token renewal call itself, whose 401 means the refresh token was
 * refused and is never renewed in turn. Set by that call's declaration, not guessed from its path.
 */
export const JWT_REFRESH_REQUEST = 'jwt_refresh_request';

export const AUTHORIZATION_HEADER = 'authorization';

/** What renews the bearer token: the legacy backend's refresh call, handed in by whoever builds the chain. */
export interface JwtRefresher {
  refreshJwtToken(args: { jwtRefreshToken: string | null; userId: number | null }): Promise<string | null>;
}

/**
 * Slot 4 of the chain: puts the host's bearer token on every request and, after a 401, renews it
 * once through the host's refresh token and repeats the request. The host owns the tokens: nothing
 * is kept here. Failures of these steps go to crash reporting; the caller then sees the first 401.
 */
export class AuthenticationInterceptor implements Interceptor {
  constructor(
    private readonly client: HttpClient,
    private readonly authService: JwtRefresher | null,
  ) {}

  async onRequest(options: RequestOptions, signal?: AbortSignalLike): Promise<RequestOptions> {
    if (isThirdParty(options)) return options;
    try {
      const token = await HostApi.getJwtToken({ signal });
      registerSecret(token);
      // A host without a token answers none: the header then reads "Bearer null".
      setHeader(options.headers, AUTHORIZATION_HEADER, `Bearer ${token === null ? 'null' : token}`);
    } catch (error) {
      // A repeated request still holds the old token: it goes without one rather than with a stale one.
      setHeader(options.headers, AUTHORIZATION_HEADER, null);
      // The request's time-out ended the question: the request itself fails with it.
      if (!signal?.aborted) CrashReporting.recordError(error, { fatal: false });
    }
    return options;
  }

  async onError(error: HttpError): Promise<HttpError | HttpResponse> {
    const failed = error.requestOptions;
    if (failed.extra[JWT_REFRESH_REQUEST] === true) return error;
    if (!error.response || error.response.statusCode !== 401) return error;
    if (failed.extra[TERMINAL] === true) return error;
    if (isThirdParty(failed)) return error; // another service's 401 says nothing of our token
    if (!this.authService) return error;

    // Each host question of the renewal is bounded like the request: a host that never answers
    // ends the renewal as a failed step, and the caller gets the 401.
    const bound = { timeoutMs: failed.receiveTimeoutMs };
    try {
      // The renewal goes on without a user id when the host's answer is not one.
      const userId = await HostApi.getUserId(bound).catch((failure: unknown) => {
        if (failure instanceof InvalidHostAnswerError) return null;
        throw failure;
      });
      const refreshToken = await HostApi.getJwtRefreshToken(bound);
      if (refreshToken === null) throw new TypeError('"getJwtRefreshToken" did not answer a text');
      registerSecret(refreshToken);
      if (refreshToken === '') return error;
      const token = await this.authService.refreshJwtToken({
        jwtRefreshToken: refreshToken,
        userId,
      });
      registerSecret(token);
      await HostApi.setJwtToken(token, bound);
    } catch (failure) {
      CrashReporting.recordError(failure, { fatal: false });
      return error;
    }

    const repeat = copyRequestOptions(failed);
    repeat.extra[TERMINAL] = true;
    // Runs the whole chain again: a new token from the host, reported if it fails, never refreshed twice.
    return this.client.request(repeat);
  }
}
