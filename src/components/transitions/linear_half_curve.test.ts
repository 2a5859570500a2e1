/*
 * Checks the flat half and the rise: 0.75 gives (0.75 - 0.5) * 2 = 0.5.
 */
import { LinearHalfCurve } from './linear_half_curve';

test.each([
  [0, 0],
  [0.25, 0],
  [0.5, 0],
  [0.75, 0.5],
  [1, 1],
])('LinearHalfCurve(%s) is %s', (t, out) => {
  expect(LinearHalfCurve(t)).toBeCloseTo(out, 10);
});
