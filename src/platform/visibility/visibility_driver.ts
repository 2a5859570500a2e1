import type { VisibilityDriver } from './visibility';
import { MeasuringVisibility } from './visibility_measuring';

/** On device a view's visibility is measured against the window. */
export function createDefaultVisibilityDriver(): VisibilityDriver {
  return new MeasuringVisibility();
}
