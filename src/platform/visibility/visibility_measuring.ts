import { Dimensions } from 'react-native';
import type { VisibilityDriver, VisibilityObservation } from './visibility';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How often a watched view is measured again: scrolling moves a view without a layout event. */
export const MEASURE_INTERVAL_MS = 500;

/** The share of `rect` that lies inside `bounds`; a view without area counts as not visible. */
export function visibleFraction(rect: Rect, bounds: Rect): number {
  const area = rect.width * rect.height;
  if (!(area > 0)) return 0;
  const width = Math.min(rect.x + rect.width, bounds.x + bounds.width) - Math.max(rect.x, bounds.x);
  const height = Math.min(rect.y + rect.height, bounds.y + bounds.height) - Math.max(rect.y, bounds.y);
  if (width <= 0 || height <= 0) return 0;
  return Math.min(1, (width * height) / area);
}

type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;

function windowBounds(): Rect {
  const { width, height } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
}

/**
 * Measures a view's bounds in the window after each layout and every half second, and reports the
 * fraction inside the window when it changed. Clipping by a scroll view's own edges is not seen.
 */
export class MeasuringVisibility implements VisibilityDriver {
  constructor(
    private readonly intervalMs: number = MEASURE_INTERVAL_MS,
    private readonly bounds: () => Rect = windowBounds,
  ) {}

  observe(node: unknown, onFraction: (fraction: number) => void): VisibilityObservation {
    const measureInWindow = (node as { measureInWindow?: MeasureInWindow } | null)?.measureInWindow;
    if (typeof measureInWindow !== 'function') return { layoutChanged() {}, stop() {} };
    let stopped = false;
    let last: number | null = null;
    const measure = () => {
      if (stopped) return;
      measureInWindow.call(node, (x, y, width, height) => {
        if (stopped) return;
        const fraction = visibleFraction({ x, y, width, height }, this.bounds());
        if (fraction === last) return;
        last = fraction;
        onFraction(fraction);
      });
    };
    const timer = setInterval(measure, this.intervalMs);
    return {
      layoutChanged: measure,
      stop: () => {
        stopped = true;
        clearInterval(timer);
      },
    };
  }
}
