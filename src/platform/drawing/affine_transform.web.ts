import type { TransformsStyle } from 'react-native';

/**
 * A view's transform for the 2D matrix x' = a·x + c·y + e, y' = b·x + d·y + f. The browser's CSS
 * `matrix()` takes the six values; sixteen would be ignored as invalid.
 */
export function affineTransform(
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
): TransformsStyle['transform'] {
  return [{ matrix: [a, b, c, d, e, f] }];
}
