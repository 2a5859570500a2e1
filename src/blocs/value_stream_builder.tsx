import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { BehaviorSubject, Observable } from '../utils/rx';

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

interface SnapshotStore<T> {
  subscribe(notify: () => void): () => void;
  get(): StreamSnapshot<T>;
}

function snapshotStore<T>(stream: ValueStream<T>): SnapshotStore<T> {
  const c = currentValue(stream);
  let snap: StreamSnapshot<T> = { hasData: c.has, data: c.value, error: undefined, version: 0 };
  return {
    subscribe(notify) {
      const sub = stream.subscribe({
        next: (value) => {
          snap = { hasData: true, data: value, error: undefined, version: snap.version + 1 };
          notify();
        },
        error: (error: unknown) => {
          snap = { ...snap, error, version: snap.version + 1 };
          notify();
        },
      });
      return () => sub.unsubscribe();
    },
    get: () => snap,
  };
}

/** Reads a subject through useSyncExternalStore: the first frame already shows its current value. */
export function useValueStream<T>(stream: ValueStream<T>): StreamSnapshot<T> {
  const store = useMemo(() => snapshotStore(stream), [stream]);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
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
