import { Matrix4 } from '../../../models/matrix4';

/**
 * 4x4 matrices on column vectors (x, y, z, 1), stored column-major as `Matrix4` keeps them:
 * entry (row r, column c) is storage[c * 4 + r]. Only x and y ever change.
 */

export function entry(m: Matrix4, row: number, column: number): number {
  return m.storage[column * 4 + row];
}

/** a × b: b acts first, then a. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Matrix4();
  for (let r = 0; r < 4; r++)
    for (let c = 0; c < 4; c++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += entry(a, r, k) * entry(b, k, c);
      out.storage[c * 4 + r] = sum;
    }
  return out;
}

export function translation(dx: number, dy: number): Matrix4 {
  const m = Matrix4.identity();
  m.storage[12] = dx;
  m.storage[13] = dy;
  return m;
}

/** A zoom by `s` that keeps the point (fx, fy) in place. */
export function scaleAbout(s: number, fx: number, fy: number): Matrix4 {
  const m = Matrix4.identity();
  m.storage[0] = s;
  m.storage[5] = s;
  m.storage[12] = (1 - s) * fx;
  m.storage[13] = (1 - s) * fy;
  return m;
}

/** A turn by `r` radians about the point (fx, fy). */
export function rotationAbout(r: number, fx: number, fy: number): Matrix4 {
  const m = Matrix4.identity();
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  m.storage[0] = cos;
  m.storage[1] = sin;
  m.storage[4] = -sin;
  m.storage[5] = cos;
  m.storage[12] = (1 - cos) * fx + sin * fy;
  m.storage[13] = (1 - cos) * fy - sin * fx;
  return m;
}

/** Where the matrix takes the point (x, y). */
export function transformPoint(m: Matrix4, x: number, y: number): { x: number; y: number } {
  return {
    x: entry(m, 0, 0) * x + entry(m, 0, 1) * y + entry(m, 0, 3),
    y: entry(m, 1, 0) * x + entry(m, 1, 1) * y + entry(m, 1, 3),
  };
}

/** The 2D part (a, b, c, d, e, f) as canvases take it: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export function affine(m: Matrix4): [number, number, number, number, number, number] {
  const s = m.storage;
  return [s[0], s[1], s[4], s[5], s[12], s[13]];
}

/**
 * The deltas act after the existing transform, in the order translate, zoom, turn; without a
 * matrix the start is the identity.
 */
export function compose(
  matrix: Matrix4 | null | undefined,
  translate?: Matrix4 | null,
  scale?: Matrix4 | null,
  rotate?: Matrix4 | null,
): Matrix4 {
  let result = matrix ?? Matrix4.identity();
  if (translate) result = multiply(translate, result);
  if (scale) result = multiply(scale, result);
  if (rotate) result = multiply(rotate, result);
  return result;
}
