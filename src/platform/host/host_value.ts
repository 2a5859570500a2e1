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

/** A call the other side did not answer in time; the module no longer waits for it. */
export class HostCallTimeoutError extends HostError {
  constructor(channel: string, method: string) {
    super('timeout', `No answer to ${method} on channel ${channel} in time`);
    this.name = 'HostCallTimeoutError';
  }
}

/** Lists and maps nest at most this deep. */
const MAX_DEPTH = 64;
const INVALID = Number.POSITIVE_INFINITY;

/**
 * True when `value` is made only of codec-representable parts. A message the host posts may share
 * one list or map in many places (a structured clone keeps shared references): each is checked
 * once, so the check is linear in the number of distinct parts and their links, not in the size
 * of the tree they spell out.
 */
export function isHostValue(value: unknown): value is HostValue {
  return heightOf(value, 0, new Map(), new Set()) <= MAX_DEPTH;
}

/** How deep a value nests (0 for a plain value), or INVALID; `depth` is where it sits. */
function heightOf(value: unknown, depth: number, known: Map<object, number>, open: Set<object>): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean':
    case 'string':
    case 'number':
      return 0;
    case 'object':
      break;
    default:
      return INVALID;
  }
  const object = value as object;
  const seen = known.get(object);
  if (seen !== undefined) return depth + seen > MAX_DEPTH ? INVALID : seen;
  // A part that holds itself has no codec form; too deep a part fails before its children are read.
  if (open.has(object) || depth >= MAX_DEPTH + 1) return INVALID;
  let children: unknown[];
  if (Array.isArray(object)) children = object;
  else {
    const proto = Object.getPrototypeOf(object);
    if (proto !== Object.prototype && proto !== null) return INVALID;
    children = Object.values(object);
  }
  open.add(object);
  let height = 0;
  for (const child of children) {
    const below = heightOf(child, depth + 1, known, open);
    if (below === INVALID || depth + below + 1 > MAX_DEPTH) {
      height = INVALID;
      break;
    }
    if (below + 1 > height) height = below + 1;
  }
  open.delete(object);
  known.set(object, height);
  return height;
}

/** Normalises what a handler returned: undefined becomes null; anything else must be a host value. */
export function toHostValue(value: unknown): HostValue {
  if (value === undefined) return null;
  if (!isHostValue(value)) {
    throw new HostError('invalid_value', 'Value cannot be sent over a host channel');
  }
  return value;
}
