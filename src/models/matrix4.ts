/** A 4x4 matrix of 64-bit floats in column-major order, placing an item by translation, scale and rotation. */
export class Matrix4 {
  readonly storage: Float64Array;

  constructor(storage?: ArrayLike<number>) {
    this.storage = new Float64Array(16);
    if (storage !== undefined) this.storage.set(Array.from(storage).slice(0, 16));
  }

  /** A new identity matrix. */
  static identity(): Matrix4 {
    const matrix = new Matrix4();
    matrix.storage[0] = matrix.storage[5] = matrix.storage[10] = matrix.storage[15] = 1;
    return matrix;
  }

  clone(): Matrix4 {
    return new Matrix4(this.storage);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Matrix4)) return false;
    for (let i = 0; i < 16; i++) if (this.storage[i] !== other.storage[i]) return false;
    return true;
  }
}
