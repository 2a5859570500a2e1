import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/** Watching one view: told when the view's layout changed, stopped when the view goes. */
export interface VisibilityObservation {
  layoutChanged(): void;
  stop(): void;
}

/**
 * Reports which fraction (0 to 1) of a view is visible on screen, each time it changes. On web an
 * IntersectionObserver does it, on device the view's window bounds are measured, in tests a
 * scripted stand-in reports what the test says.
 */
export interface VisibilityDriver {
  observe(node: unknown, onFraction: (fraction: number) => void): VisibilityObservation;
}

let current: VisibilityDriver | null = null;

export function setVisibilityDriver(driver: VisibilityDriver | null): void {
  current = driver;
}

export function getVisibilityDriver(): VisibilityDriver {
  if (!current) {
    // The platform's own driver, resolved by file suffix.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createDefaultVisibilityDriver } = require('./visibility_driver') as {
      createDefaultVisibilityDriver: () => VisibilityDriver;
    };
    current = createDefaultVisibilityDriver();
  }
  return current;
}

/**
 * Watches the view that takes the returned `ref` and `onLayout`, calling `onFraction` with its
 * visible fraction whenever that changes, for as long as the view is mounted.
 */
export function useVisibleFraction(onFraction: (fraction: number) => void): {
  ref: React.RefObject<View | null>;
  onLayout: () => void;
} {
  const ref = useRef<View | null>(null);
  const listener = useRef(onFraction);
  const observation = useRef<VisibilityObservation | null>(null);

  useEffect(() => {
    listener.current = onFraction;
  }, [onFraction]);

  useEffect(() => {
    const watched = getVisibilityDriver().observe(ref.current, (fraction) => listener.current(fraction));
    observation.current = watched;
    return () => {
      watched.stop();
      observation.current = null;
    };
  }, []);

  const onLayout = useCallback(() => observation.current?.layoutChanged(), []);
  return { ref, onLayout };
}

interface ScriptedWatch {
  node: unknown;
  onFraction: (fraction: number) => void;
}

/** For tests: reports the fractions the test gives to every watched view. */
export class ScriptedVisibility implements VisibilityDriver {
  private readonly watches = new Set<ScriptedWatch>();

  observe(node: unknown, onFraction: (fraction: number) => void): VisibilityObservation {
    const watch = { node, onFraction };
    this.watches.add(watch);
    return {
      layoutChanged: () => {},
      stop: () => {
        this.watches.delete(watch);
      },
    };
  }

  /** How many views are watched now. */
  get watchedCount(): number {
    return this.watches.size;
  }

  /** Reports `fraction` for every watched view. */
  report(fraction: number): void {
    for (const watch of [...this.watches]) watch.onFraction(fraction);
  }
}
