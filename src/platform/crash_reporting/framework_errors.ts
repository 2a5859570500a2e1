/*
 * Wraps the global error handler and, where there is a window, also listens for its error events;
 * both paths end in CrashReporting.recordError.
 */
import { isChunkProbeError } from '../chunks/import_chunk';
import { CrashReporting } from './crash_reporting';

type GlobalErrorUtils = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

/** Routes every error the UI toolkit reports to crash reporting (and then to the previous handler). */
export function routeFrameworkErrorsToCrashReporting(): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils) {
    // Read before the new handler is set; afterwards the getter would give the wrapper itself,
    // which would then call itself without end.
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      // A chunk probe error stops here, neither recorded nor passed on.
      if (isChunkProbeError(error)) return;
      CrashReporting.recordError(error, { fatal: isFatal ?? false });
      previous(error, isFatal);
    });
  }
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (event) =>
      CrashReporting.recordError(event.error ?? event.message, { fatal: false }),
    );
  }
}
