import { log } from './log';

const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

/** Parses a base-10 (or 0x base-16) integer text that fits in 64 bits; throws with the reason. */
export function parseIntStrict(text: string): number {
  const trimmed = text.trim();
  const match = /^([+-]?)(0[xX][0-9a-fA-F]+|[0-9]+)$/.exec(trimmed);
  if (!match) throw new FormatError(`Invalid radix-10 number (at character 1)\n${text}`);
  const [, sign, digits] = match;
  let big = BigInt(digits.startsWith('0x') || digits.startsWith('0X') ? digits : digits);
  if (sign === '-') big = -big;
  if (big > INT64_MAX || big < INT64_MIN)
    throw new FormatError(`Invalid number (out of 64-bit range)\n${text}`);
  const value = Number(big);
  if (!Number.isSafeInteger(value))
    throw new FormatError(`Integer outside the exact range of numbers\n${text}`);
  return value;
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

export const IntParsing = {
  /** An integer from an integer, a numeric text or a floating-point number; otherwise none. */
  fromAny(value: unknown): number | null {
    if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) return value;
      if (!Number.isFinite(value)) {
        log(`Unsupported operation: Infinity or NaN toInt`);
        return null;
      }
      const truncated = Math.trunc(value);
      // An id beyond the exact range of numbers would be a different id: none rather than a wrong one.
      if (!Number.isSafeInteger(truncated)) {
        log(`Integer outside the exact range of numbers: ${value}`);
        return null;
      }
      return truncated;
    }
    if (typeof value === 'string') {
      try {
        return parseIntStrict(value);
      } catch (error) {
        log(String(error));
        return null;
      }
    }
    return null;
  },
};
