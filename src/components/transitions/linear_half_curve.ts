/** An easing that stays at 0 for the first half of the time, then moves linearly to 1. */
export function LinearHalfCurve(t: number): number {
  return t <= 0.5 ? 0 : (t - 0.5) * 2;
}
