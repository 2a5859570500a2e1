import { ApiData } from './api_data';
import { Codec, JsonTypeError } from './json/json_kit';
// The payload classes a "type" names register their readers when loaded.
import './follow_model';
import './movie_model';
import './series_model';

/** A payload class, abstract ones included, as the item type of a list. */
export type PayloadClass<T> = abstract new (...args: never[]) => T;

/** Reads and writes the items of a list envelope (and of a list's objects) by their "type". */
export class ApiDataConverter<T extends ApiData> {
  constructor(readonly type: PayloadClass<T>) {}

  /**
   * An object becomes the payload its "type" names (none for others); it must then be a T. Where any
   * payload goes (the item type is `ApiData` itself), a value that is not an object stays unchanged.
   */
  fromJson(item: unknown): T | null {
    if (item == null) return null;
    const isObject = typeof item === 'object' && !Array.isArray(item);
    if (!isObject && (this.type as unknown) === ApiData) return item as T;
    const value = isObject ? ApiData.fromJson(item) : item;
    if (value === null || value instanceof this.type) return value as T | null;
    const found = value instanceof ApiData ? `a ${value.constructor.name}` : undefined;
    throw new JsonTypeError(`an item of ${this.type.name}`, value, found);
  }

  toJson(item: unknown): unknown {
    return item instanceof ApiData ? item.toJson() : item;
  }

  /** The converter as the codec of one list item. */
  get codec(): Codec<T> {
    return { read: (item) => this.fromJson(item), write: (item) => this.toJson(item) };
  }
}
