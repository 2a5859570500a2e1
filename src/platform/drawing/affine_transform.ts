import type { TransformsStyle } from 'react-native';

/**
 * A view's transform for the 2D matrix x' = a·x + c·y + e, y' = b·x + d·y + f. On iOS and Android
 * React Native takes the whole 4×4 matrix, column-major. (The web build uses affine_transform.web.ts.)
 */
export function affineTransform(
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
): TransformsStyle['transform'] {
  return [{ matrix: [a, b, 0, 0, c, d, 0, 0, 0, 0, 1, 0, e, f, 0, 1] }];
}
