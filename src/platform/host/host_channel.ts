import { getHostTransport } from './host_transport';
import { HostCallTimeoutError, HostError, toHostValue, type HostValue } from './host_value';
import type { AbortSignalLike } from '../../utils/light_abort_signal';

export const CHANNEL_PREFIX = 'com.brantel.quillon.module';

/** The module's six channels to the host app. */
export const Channels = {
  service: `${CHANNEL_PREFIX}/service`,
  broadcast: `${CHANNEL_PREFIX}/broadcast`,
  analyticsService: `${CHANNEL_PREFIX}/analyticsService`,
  routeService: `${CHANNEL_PREFIX}/routeService`,
  screenService: `${CHANNEL_PREFIX}/screenService`,
  authService: `${CHANNEL_PREFIX}/authService`,
} as const;

/** A host call as a handler sees it. */
export interface MethodCall {
  method: string;
  args: HostValue;
}

/**
 * A handler answers with a value (or undefined for null); throwing gives the host an error reply.
 * Throwing a HostError keeps its code; any other error is replied with the code "error".
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

/**
 * Bounds on one call to the host: it ends with a HostCallTimeoutError when `signal` aborts or
 * `timeoutMs` passes, and the transport forgets it. Calls that wait for the person (sign-in with a
 * provider) take none.
 */
export interface InvokeOptions {
  signal?: AbortSignalLike;
  timeoutMs?: number;
}

/** A named method channel to the host. Installing a handler replaces the previous one. */
export class HostChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Calls the host; resolves with its answer or rejects with a HostError. */
  async invokeMethod<T = HostValue>(
    method: string,
    args: unknown = null,
    options: InvokeOptions = {},
  ): Promise<T> {
    const value = toHostValue(args);
    const { signal, timeoutMs } = options;
    if (!signal && timeoutMs === undefined) {
      return (await getHostTransport().invoke(this.name, method, value)) as T;
    }
    if (signal?.aborted) throw new HostCallTimeoutError(this.name, method);
    if (signal && timeoutMs === undefined) return this.invokeUntil(method, value, signal);
    const bound = new AbortController();
    const stop = () => bound.abort();
    signal?.addEventListener('abort', stop, { once: true });
    const timer =
      timeoutMs !== undefined && Number.isFinite(timeoutMs) && timeoutMs > 0
        ? setTimeout(stop, timeoutMs)
        : null;
    const ended = new Promise<never>((_, reject) =>
      bound.signal.addEventListener('abort', () => reject(new HostCallTimeoutError(this.name, method)), {
        once: true,
      }),
    );
    try {
      // The transport drops its own record of the call on abort; a transport that keeps none (the
      // native module's) is simply no longer waited for.
      return (await Promise.race([
        getHostTransport().invoke(this.name, method, value, bound.signal),
        ended,
      ])) as T;
    } finally {
      if (timer !== null) clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    }
  }

  /**
   * A call bounded by the caller's signal alone (the request deadline's, on every request): the
   * signal goes to the transport as it is, without a controller of our own.
   */
  private invokeUntil<T>(method: string, value: HostValue, signal: AbortSignalLike): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => reject(new HostCallTimeoutError(this.name, method));
      signal.addEventListener('abort', onAbort, { once: true });
      getHostTransport()
        .invoke(this.name, method, value, signal)
        .then(
          (answer) => {
            signal.removeEventListener('abort', onAbort);
            resolve(answer as T);
          },
          (error: unknown) => {
            signal.removeEventListener('abort', onAbort);
            reject(error);
          },
        );
    });
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const transport = getHostTransport();
    if (!handler) {
      transport.setHandler(this.name, null);
      return;
    }
    transport.setHandler(this.name, async (method, args) => {
      try {
        return toHostValue(await handler({ method, args }));
      } catch (error) {
        throw asHostError(error);
      }
    });
  }
}

export function asHostError(error: unknown): HostError {
  if (error instanceof HostError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new HostError('error', message);
}
