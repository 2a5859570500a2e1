/**
 * What the module's own code reads of an abort signal. A DOM `AbortSignal` is one; so is a
 * `LightAbortSignal`, and axios takes either as its generic abort signal.
 */
export interface AbortSignalLike {
  readonly aborted: boolean;
  addEventListener(type: 'abort', listener: AbortListener, options?: { once?: boolean }): void;
  removeEventListener(type: 'abort', listener: AbortListener): void;
}

/** As with a DOM signal, a listener is called on the signal, with an event whose type is "abort". */
export type AbortListener = (this: AbortSignalLike, event: { readonly type: 'abort' }) => void;

/**
 * A signal that aborts once, without the DOM's event machinery. Every request's deadline makes
 * one and hands it to a host question and to axios: in Node an `AbortController` with those
 * listeners cost about a twentieth of a whole loopback request. As on a DOM signal, listeners run
 * once, in the order added, called on the signal with an abort event (axios's listeners read both);
 * one added after the abort never runs; one that throws does not keep the others from running, and
 * its error is reported on its own.
 */
export class LightAbortSignal implements AbortSignalLike {
  private done = false;
  private why: unknown = undefined;
  private listeners: AbortListener[] | null = null;

  get aborted(): boolean {
    return this.done;
  }

  get reason(): unknown {
    return this.why;
  }

  addEventListener(_type: 'abort', listener: AbortListener): void {
    if (this.done) return;
    const listeners = (this.listeners ??= []);
    if (!listeners.includes(listener)) listeners.push(listener);
  }

  removeEventListener(_type: 'abort', listener: AbortListener): void {
    const listeners = this.listeners;
    const at = listeners ? listeners.indexOf(listener) : -1;
    if (at >= 0) listeners!.splice(at, 1);
  }

  abort(reason: unknown): void {
    if (this.done) return;
    this.done = true;
    this.why = reason;
    const listeners = this.listeners ?? [];
    this.listeners = null;
    const event = { type: 'abort' } as const;
    for (const listener of listeners) {
      try {
        listener.call(this, event);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
