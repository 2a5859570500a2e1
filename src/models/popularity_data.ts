/*
 * Wraps a single integer that falls back to 0, so `{}` reads as a count of 0 and is written back
 * with that 0 spelled out.
 */
import { int, JsonObject, schema, withDefault } from './json/json_kit';
import { ValueModel } from './value_model';

const json = schema({ count: withDefault(int, () => 0) });

/** A screencap's popularity count. */
export class PopularityData extends ValueModel {
  constructor(readonly count: number = 0) {
    super();
  }

  static fromJson(value: unknown): PopularityData {
    return new PopularityData(json.read(value).count);
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  protected override get props(): readonly unknown[] {
    return [this.count];
  }
}
