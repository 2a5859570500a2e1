import { asObject, JsonObject, JsonTypeError } from './json/json_kit';
import { ValueModel } from './value_model';

type PayloadReader = (json: JsonObject) => ApiData;

/**
 * The readers of the payloads named by a "type". Each payload class adds its own when its module
 * loads: the base classes cannot import their subclasses without an import cycle.
 */
const readersByType = new Map<string, PayloadReader>();

/** The common base of every payload an envelope carries. */
export abstract class ApiData extends ValueModel {
  abstract toJson(): JsonObject;

  /** The payload named by the object's "type" (movie, series, list, follow); none for any other. */
  static fromJson(json: unknown): ApiData | null {
    const object = asObject(json);
    const type = object.type;
    if (type == null) return null;
    if (typeof type !== 'string') throw new JsonTypeError('a text', type).within('type');
    const reader = readersByType.get(type);
    return reader === undefined ? unknownType(type) : reader(object);
  }

  /** Registers the reader of one payload "type"; called once by each payload module. */
  static registerType(type: string, reader: PayloadReader): void {
    readersByType.set(type, reader);
  }

  /** The registered reader of a type, for readers that choose a class themselves. */
  static readerOf(type: string): PayloadReader | undefined {
    return readersByType.get(type);
  }
}

const KNOWN_TYPES = ['movie', 'series', 'list', 'follow'];

function unknownType(type: string): null {
  // A known type whose module was never imported would silently read as none.
  if (KNOWN_TYPES.includes(type)) {
    throw new Error(`The reader of "${type}" payloads is not loaded: import its model's module first`);
  }
  return null;
}
