import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

/** A snapshot of a stream, as a stream-driven view sees it. */
export interface StreamSnapshot<T> {
  hasData: boolean;
  data: T | undefined;
  error: unknown;
  /** Grows with every event, so a re-emitted mutable value still redraws. */
  version: number;
}

/** A subject with a current value, or a plain stream with none yet. */
export type ValueStream<T> = BehaviorSubject<T> | (Observable<T> & { getValue?: () => T; value?: T });

function currentValue<T>(stream: ValueStream<T>): { has: boolean; value: T | undefined } {
  const s = stream as { getValue?: () => T; hasValue?: boolean; value?: T };
  if (typeof s.getValue === 'function') {
    try {
      if (s.hasValue === false) return { has: false, value: undefined };
      return { has: true, value: s.getValue() };
    } catch {
      return { has: false, value: undefined };
    }
  }
  return { has: false, value: undefined };
}

/** Reads a subject through useSyncExternalStore: the first frame already shows its current value. */
export function useValueStream<T>(stream: ValueStream<T>): StreamSnapshot<T> {
  const snap = useRef<StreamSnapshot<T> | null>(null);
  const streamRef = useRef(stream);
  if (snap.current === null || streamRef.current !== stream) {
    const c = currentValue(stream);
    snap.current = { hasData: c.has, data: c.value, error: undefined, version: 0 };
    streamRef.current = stream;
  }
  const subscribe = useCallback(
    (notify: () => void) => {
      const sub = stream.subscribe({
        next: (value) => {
          const prev = snap.current!;
          snap.current = { hasData: true, data: value, error: undefined, version: prev.version + 1 };
          notify();
        },
        error: (error: unknown) => {
          const prev = snap.current!;
          snap.current = { ...prev, error, version: prev.version + 1 };
          notify();
        },
      });
      return () => sub.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(
    subscribe,
    () => snap.current!,
    () => snap.current!,
  );
}

export interface ValueStreamBuilderProps<T> {
  stream: ValueStream<T>;
  builder: (snapshot: StreamSnapshot<T>) => ReactNode;
}

/** A view that redraws on each value of a subject, starting from its current value. */
export function ValueStreamBuilder<T>({ stream, builder }: ValueStreamBuilderProps<T>) {
  const snapshot = useValueStream(stream);
  return <>{builder(snapshot)}</>;
}
