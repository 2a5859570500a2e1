import { log } from './log';

/** Runs a callback that nobody waits for; its failure, thrown or as a rejected promise, is only printed. */
export function runUnawaited(callback: (() => unknown) | undefined): void {
  if (!callback) return;
  try {
    const result = callback();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error: unknown) => log(String(error)));
    }
  } catch (error) {
    log(String(error));
  }
}
