/**
 * Models are values: equal when of the same class with equal identity properties, and hashed from
 * the same properties. Lists, maps, dates and nested models compare by content.
 */
export abstract class ValueModel {
  /** The identity properties; null keeps plain reference identity. */
  protected abstract get props(): readonly unknown[] | null;

  /**
   * Tries identity first, so a model whose `props` is null still equals itself. Otherwise both
   * must share the exact constructor; a subclass instance never equals one of its base class.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueModel) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine !== null && theirs !== null && valueEquals(mine, theirs);
  }

  hashCode(): number {
    const props = this.props;
    // Models without identity properties all hash to 0, which is allowed: equal hashes do not
    // claim equality.
    return props === null ? 0 : valueHash(props);
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    // `===` calls NaN unequal to itself; here two NaN values count as equal.
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (a instanceof ValueModel) return a.equals(b);
  if (Array.isArray(a) || ArrayBuffer.isView(a)) {
    const left = a as ArrayLike<unknown>;
    const right = b as ArrayLike<unknown>;
    if (!(Array.isArray(b) || ArrayBuffer.isView(b)) || left.length !== right.length) return false;
    for (let i = 0; i < left.length; i++) if (!valueEquals(left[i], right[i])) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // Sizes already match, so checking one side's keys is enough. `has` looks keys up by Map's own
    // rule, so object keys match by reference while values compare by content.
    for (const [key, value] of a) if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    return true;
  }
  const withEquals = a as { equals?: (other: unknown) => boolean };
  return typeof withEquals.equals === 'function' ? withEquals.equals(b) : false;
}

export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof ValueModel) return value.hashCode();
  if (Array.isArray(value) || ArrayBuffer.isView(value)) {
    // Order matters here, as it does in the comparison: [1] gives 17 * 31 + 49 = 576, 49 being the
    // hash of "1".
    let hash = 17;
    for (const item of Array.from(value as ArrayLike<unknown>))
      hash = (Math.imul(hash, 31) + valueHash(item)) | 0;
    return hash;
  }
  if (value instanceof Date) return valueHash(value.getTime());
  if (value instanceof Map) {
    let hash = 0;
    // Adding the entries makes the sum independent of insertion order, which `valueEquals` ignores
    // too.
    for (const [key, item] of value) hash = (hash + (valueHash(key) ^ valueHash(item))) | 0;
    return hash;
  }
  // Other objects hash to 0, so two that their own `equals` calls equal cannot hash differently.
  // Text folds per character: "ab" gives 97 * 31 + 98 = 3105.
  const textForm = typeof value === 'object' ? '' : String(value);
  let hash = 0;
  for (let i = 0; i < textForm.length; i++) hash = (Math.imul(hash, 31) + textForm.charCodeAt(i)) | 0;
  return hash;
}
