/**
 * The JSON kit every model reads and writes with. Our own, not a schema library: the rules are few
 * and fixed (snake-case keys, null or missing is none, a wrong JSON type fails, enumerations by an
 * explicit table), a model's fields become one short declaration, and reading a whole answer
 * runs as a flat loop of field readers with no per-value allocation, which keeps it close to the
 * cost of JSON.parse itself (see bench/models.bench.ts).
 */

import { daysInMonth } from '../../utils/date_utils';

export type JsonObject = Record<string, unknown>;

/** Every failure of a read; the kinds below tell type, format and table errors apart. */
export class JsonReadError extends Error {
  /** Keys and list indices from the top of the read value to the failing one. */
  readonly path: (string | number)[] = [];

  constructor(
    readonly detail: string,
    name = 'JsonReadError',
  ) {
    super(detail);
    this.name = name;
  }

  /** Adds the key or index the failing value sat under (read on the way out, outermost first). */
  within(segment: string | number): this {
    this.path.unshift(segment);
    this.message = `${this.detail} at ${this.path.map((p) => (typeof p === 'number' ? `[${p}]` : `"${p}"`)).join('.')}`;
    return this;
  }
}

/** A present value of another JSON type than the field's. */
export class JsonTypeError extends JsonReadError {
  constructor(expected: string, value: unknown, found: string = describe(value)) {
    super(`Expected ${expected}, got ${found}`, 'JsonTypeError');
  }
}

/** A text of the right type that cannot be read (an ISO 8601 date-time that is none). */
export class JsonFormatError extends JsonReadError {
  constructor(detail: string) {
    super(detail, 'JsonFormatError');
  }
}

/** An enumeration text outside its table; the message is exactly the table's supported list. */
export class JsonArgumentError extends JsonReadError {
  constructor(message: string) {
    super(message, 'ArgumentError');
  }

  // The message names the value and the table; the failing key is kept in `path` only.
  override within(segment: string | number): this {
    this.path.unshift(segment);
    return this;
  }
}

/** An answer whose models nest deeper than any answer of ours does (readers recurse into them). */
export class JsonNestingError extends JsonReadError {
  constructor() {
    super(`Models nest deeper than ${MAX_NESTING} levels`, 'JsonNestingError');
  }
}

/**
 * How deep models may nest within one read. The readers recurse once per nested model, so without
 * a bound a deep enough answer (a follow of a follow of ..., a list in a list in ...) would exhaust
 * the stack; real answers nest a handful of levels.
 */
const MAX_NESTING = 64;
let nesting = 0;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/** Reads one field's JSON value (undefined or null is none) and writes a set value back. */
export interface Codec<T, R = T | null> {
  read(value: unknown): R;
  write(value: T): unknown;
}

/** The object a model reads from; anything else fails. */
export function asObject(value: unknown): JsonObject {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonObject;
  throw new JsonTypeError('an object', value);
}

const identity = <T>(value: T): unknown => value;

export const text: Codec<string> = {
  read(value) {
    if (typeof value === 'string') return value;
    if (value == null) return null;
    throw new JsonTypeError('a text', value);
  },
  write: identity,
};

/** A JSON integer within the exact range of a JS number; 12.5 or 2^60 fail rather than round. */
export const int: Codec<number> = {
  read(value) {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (value == null) return null;
    if (typeof value === 'number' && Number.isInteger(value)) {
      throw new JsonFormatError(`Integer ${value} is outside the exact range of numbers`);
    }
    throw new JsonTypeError('an integer', value);
  },
  write: identity,
};

export const bool: Codec<boolean> = {
  read(value) {
    if (typeof value === 'boolean') return value;
    if (value == null) return null;
    throw new JsonTypeError('a boolean', value);
  },
  write: identity,
};

// Extended or basic ISO 8601: date, optional time with fraction, optional Z or offset.
const ISO_8601 =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function digitsAt(textValue: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const c = textValue.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    value = value * 10 + c;
  }
  return value;
}

/**
 * The usual shape "2020-01-31T12:00:00.000Z", or with seconds only, read without a regular
 * expression (answers carry thousands of these); none when the text has another shape.
 */
function parseCommonUtc(textValue: string): number | null {
  const length = textValue.length;
  if ((length !== 20 && length !== 24) || textValue.charCodeAt(length - 1) !== 90 /* Z */) return null;
  if (
    textValue[4] !== '-' ||
    textValue[7] !== '-' ||
    textValue[10] !== 'T' ||
    textValue[13] !== ':' ||
    textValue[16] !== ':'
  ) {
    return null;
  }
  const year = digitsAt(textValue, 0, 4);
  const month = digitsAt(textValue, 5, 2);
  const day = digitsAt(textValue, 8, 2);
  const hour = digitsAt(textValue, 11, 2);
  const minute = digitsAt(textValue, 14, 2);
  const second = digitsAt(textValue, 17, 2);
  let ms = 0;
  if (length === 24) {
    if (textValue[19] !== '.') return null;
    ms = digitsAt(textValue, 20, 3);
  }
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(month, year)) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 || ms < 0) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second, ms);
}

/** Parses an ISO 8601 date-time; without a zone it is local time, as a date-only text is. */
export function parseIso8601(textValue: string): Date | null {
  const common = parseCommonUtc(textValue);
  if (common !== null) return new Date(common);
  const m = ISO_8601.exec(textValue);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(month, year) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return null;
  }
  const zone = m[8];
  // setFullYear rather than the constructor's year: that maps years 0 to 99 to the 1900s.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  let time = date.getTime();
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0);
    time -= sign * offset * 60000;
  }
  return Number.isNaN(time) ? null : new Date(time);
}

/** ISO 8601 texts; written back in the extended form with milliseconds (UTC). */
export const dateTime: Codec<Date> = {
  read(value) {
    if (typeof value === 'string') {
      const date = parseIso8601(value);
      if (date === null) throw new JsonFormatError(`Invalid date format ${value}`);
      return date;
    }
    if (value == null) return null;
    throw new JsonTypeError('an ISO 8601 text', value);
  },
  write: (value) => (Number.isNaN(value.getTime()) ? undefined : value.toISOString()),
};

/**
 * An enumeration through its explicit table of (value, JSON text) pairs, compared exactly. A text
 * outside the table gives the fallback when there is one, otherwise the table's argument error.
 */
export function enumeration<T>(table: readonly (readonly [T, string])[], fallback?: T): Codec<T> {
  const byText = new Map<string, T>();
  for (const [value, jsonText] of table) if (!byText.has(jsonText)) byText.set(jsonText, value);
  const textOf = new Map<T, string>(table.map(([value, jsonText]) => [value, jsonText]));
  const supported = table.map(([, jsonText]) => jsonText).join(', ');
  return {
    read(value) {
      if (typeof value === 'string') {
        const found = byText.get(value);
        if (found !== undefined) return found;
        if (fallback !== undefined) return fallback;
        throw new JsonArgumentError(`\`${value}\` is not one of the supported values: ${supported}`);
      }
      if (value == null) return null;
      throw new JsonTypeError('a text', value);
    },
    write: (value) => textOf.get(value),
  };
}

/** The (value, text) table of a string enumeration whose JSON texts are its values. */
export function namesTable<T extends string>(values: readonly T[]): (readonly [T, string])[] {
  return values.map((value) => [value, value] as const);
}

/** A nested model: an object read by its reader, written by the value's own writer. */
export function model<T extends { toJson(): unknown }>(reader: (json: JsonObject) => T): Codec<T> {
  return {
    read(value) {
      if (typeof value === 'object' && value !== null && !Array.isArray(value))
        return reader(value as JsonObject);
      if (value == null) return null;
      throw new JsonTypeError('an object', value);
    },
    write: (value) => value.toJson(),
  };
}

/** A JSON list read and written item by item, in order; a null item stays none in its place. */
export function listOf<T>(item: Codec<T, T | null>): Codec<(T | null)[]> {
  return {
    read(value) {
      if (Array.isArray(value)) {
        const out = new Array<T | null>(value.length);
        let i = 0;
        try {
          for (; i < value.length; i++) out[i] = item.read(value[i]);
        } catch (error) {
          throw error instanceof JsonReadError ? error.within(i) : error;
        }
        return out;
      }
      if (value == null) return null;
      throw new JsonTypeError('a list', value);
    },
    write: (values) => values.map((v) => (v == null ? null : item.write(v))),
  };
}

/** An item that must be present: a null item fails the read instead of staying none. */
export function required<T>(codec: Codec<T>): Codec<T, T> {
  return {
    read(value) {
      const read = value == null ? null : codec.read(value);
      if (read == null) throw new JsonTypeError('a value', value);
      return read;
    },
    write: (value) => codec.write(value),
  };
}

/** Reads none as the given value instead, so the field is never none (and always written). */
export function withDefault<T>(codec: Codec<T>, fallback: () => T): Codec<T, T> {
  return {
    read(value) {
      return value == null ? fallback() : (codec.read(value) ?? fallback());
    },
    write: codec.write,
  };
}

/** Reads any value through `parse` (which never fails) and writes through `format`. */
export function lenient<T>(parse: (value: unknown) => T | null, format: (value: T) => unknown): Codec<T> {
  return { read: (value) => (value == null ? null : parse(value)), write: format };
}

/** Marks a field whose JSON key is not the snake case of its name. */
export function keyed<T, R>(key: string, codec: Codec<T, R>): Codec<T, R> & { key: string } {
  return { ...codec, key };
}

type AnyCodec = Codec<never, unknown> & { key?: string };
export type Fields = Record<string, AnyCodec>;
export type Infer<F extends Fields> = { -readonly [K in keyof F]: ReturnType<F[K]['read']> };
type Writable<F extends Fields> = { readonly [K in keyof F]: ReturnType<F[K]['read']> | null };

export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/**
 * One model's fields, in writer order: the JSON key of each is the snake case of its name unless
 * `keyed`. `read` gives the field values of an object (a wrong type fails with the key named),
 * `write` a new object with every field that is not none.
 */
export class Schema<F extends Fields> {
  private readonly names: string[];
  private readonly keys: string[];
  private readonly codecs: AnyCodec[];

  constructor(fields: F) {
    this.names = Object.keys(fields);
    this.keys = this.names.map((name) => fields[name].key ?? snakeCase(name));
    this.codecs = this.names.map((name) => fields[name]);
  }

  read(json: unknown): Infer<F> {
    const source = asObject(json);
    const out: JsonObject = {};
    const { names, keys, codecs } = this;
    if (nesting >= MAX_NESTING) throw new JsonNestingError();
    nesting++;
    let i = 0;
    try {
      for (; i < names.length; i++) out[names[i]] = codecs[i].read(source[keys[i]]);
    } catch (error) {
      throw error instanceof JsonReadError ? error.within(keys[i]) : error;
    } finally {
      nesting--;
    }
    return out as Infer<F>;
  }

  /**
   * Reads the fields straight onto a new model (made with none everywhere), saving the separate
   * field object: the readers of titles and images run thousands of times per answer.
   */
  readInto<T extends object>(json: unknown, target: T): T {
    const source = asObject(json);
    const out = target as unknown as JsonObject;
    const { names, keys, codecs } = this;
    if (nesting >= MAX_NESTING) throw new JsonNestingError();
    nesting++;
    let i = 0;
    try {
      for (; i < names.length; i++) out[names[i]] = codecs[i].read(source[keys[i]]);
    } catch (error) {
      throw error instanceof JsonReadError ? error.within(keys[i]) : error;
    } finally {
      nesting--;
    }
    return target;
  }

  write(values: Writable<F>): JsonObject {
    const out: JsonObject = {};
    const { names, keys, codecs } = this;
    const source = values as unknown as JsonObject;
    for (let i = 0; i < names.length; i++) {
      const value = source[names[i]];
      if (value == null) continue;
      // A value a codec cannot write (an invalid date, a value outside its table) is left out.
      const written = (codecs[i].write as (v: unknown) => unknown)(value);
      if (written !== undefined) out[keys[i]] = written;
    }
    return out;
  }
}

export function schema<F extends Fields>(fields: F): Schema<F> {
  return new Schema(fields);
}
