// Values that may cross a host channel: the standard method codec's set.
export type HostValue = null | boolean | number | string | HostValue[] | { [key: string]: HostValue };

/** An error reply of the other side (or of the channel itself). */
export class HostError extends Error {
  readonly code: string;
  readonly details: HostValue;

  constructor(code: string, message: string, details: HostValue = null) {
    super(message);
    this.name = 'HostError';
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `HostError(${this.code}, ${this.message})`;
  }
}

/** Thrown when nobody on the other side handles a channel or method. */
export class MissingHandlerError extends HostError {
  constructor(channel: string, method: string) {
    super('missing_handler', `No handler for ${method} on channel ${channel}`);
    this.name = 'MissingHandlerError';
  }
}

/** True when `value` is made only of codec-representable parts. */
export function isHostValue(value: unknown, depth = 0): value is HostValue {
  if (depth > 64) return false;
  if (value === null) return true;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return true;
    case 'number':
      return true;
    case 'object': {
      if (Array.isArray(value)) return value.every((v) => isHostValue(v, depth + 1));
      const proto = Object.getPrototypeOf(value);
      if (proto !== Object.prototype && proto !== null) return false;
      return Object.values(value as object).every((v) => isHostValue(v, depth + 1));
    }
    default:
      return false;
  }
}

/** Normalises what a handler returned: undefined becomes null; anything else must be a host value. */
export function toHostValue(value: unknown): HostValue {
  if (value === undefined) return null;
  if (!isHostValue(value)) {
    throw new HostError('invalid_value', 'Value cannot be sent over a host channel');
  }
  return value;
}
