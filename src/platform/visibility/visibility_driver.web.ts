import type { VisibilityDriver, VisibilityObservation } from './visibility';
import { MeasuringVisibility } from './visibility_measuring';

/**
 * The browser reports crossings of "not visible" and "fully visible" (thresholds 0 and 1), which
 * is every change the watchers act on, and it sees clipping by scrolling ancestors as well.
 */
export class IntersectionVisibility implements VisibilityDriver {
  observe(node: unknown, onFraction: (fraction: number) => void): VisibilityObservation {
    if (!(node instanceof Element)) return { layoutChanged() {}, stop() {} };
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const box = entry.boundingClientRect;
          // A box without area reports itself as intersecting; it is not visible.
          const hasArea = box.width > 0 && box.height > 0;
          onFraction(entry.isIntersecting && hasArea ? entry.intersectionRatio : 0);
        }
      },
      { threshold: [0, 1] },
    );
    observer.observe(node);
    return {
      layoutChanged() {},
      stop: () => observer.disconnect(),
    };
  }
}

/** Browsers without IntersectionObserver measure like a device does. */
export function createDefaultVisibilityDriver(): VisibilityDriver {
  return typeof IntersectionObserver === 'function'
    ? new IntersectionVisibility()
    : new MeasuringVisibility();
}
