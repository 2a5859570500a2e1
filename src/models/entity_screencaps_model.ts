/*
 * Converts between JSON and a page of screencaps that comes with a count and a popularity table. A
 * hand-written codec handles the table, because its keys are data and not fixed field names; the
 * schema handles the rest and calls that codec for its member. Count, list and table fall back to
 * empty values, so code using the model needs no null check on them, though single entries may
 * still be null.
 */
import { ApiData } from './api_data';
import {
  Codec,
  int,
  JsonObject,
  JsonReadError,
  JsonTypeError,
  listOf,
  model,
  schema,
  text,
  withDefault,
} from './json/json_kit';
import { PopularityData } from './popularity_data';
import { ScreencapModel } from './screencap_model';

const popularityItem = model(PopularityData.fromJson);

/** "popularity": screencap uuid to its count object, null members kept as none. */
const popularity: Codec<Map<string, PopularityData | null>> = {
  read(value) {
    // Null reports a missing table; the schema entry below, not this codec, supplies the empty
    // map.
    if (value == null) return null;
    // The array test is needed because typeof gives "object" for arrays too, and their indexes
    // would pass as uuids.
    if (typeof value !== 'object' || Array.isArray(value)) throw new JsonTypeError('an object', value);
    const out = new Map<string, PopularityData | null>();
    for (const [uuid, item] of Object.entries(value)) {
      try {
        out.set(uuid, popularityItem.read(item));
      } catch (error) {
        // Adds the uuid to the error's path so the failing entry can be found; errors of other
        // kinds pass through unchanged.
        throw error instanceof JsonReadError ? error.within(uuid) : error;
      }
    }
    return out;
  },
  write(map) {
    // No prototype: a uuid key such as "__proto__" stays an ordinary member.
    const out: JsonObject = Object.create(null);
    // A null entry is written as null and not skipped, so its uuid survives a round trip.
    for (const [uuid, item] of map) out[uuid] = item === null ? null : item.toJson();
    return out;
  },
};

/**
 * The list and map defaults are functions, so each call makes a new one and two models never share
 * a mutable default.
 */
const json = schema({
  entityType: text,
  entityUuid: text,
  imageCount: withDefault(int, () => 0),
  screencaps: withDefault(listOf(model(ScreencapModel.fromJson)), () => []),
  popularity: withDefault(popularity, () => new Map()),
});

export interface EntityScreencapsFields {
  entityType?: string | null;
  entityUuid?: string | null;
  imageCount?: number;
  screencaps?: (ScreencapModel | null)[];
  popularity?: Map<string, PopularityData | null>;
}

/** One page of a movie's screencaps, or the movie's popularity table. */
export class EntityScreencapsModel extends ApiData {
  readonly entityType: string | null;
  readonly entityUuid: string | null;
  readonly imageCount: number;
  readonly screencaps: (ScreencapModel | null)[];
  readonly popularity: Map<string, PopularityData | null>;

  /**
   * Repeats the schema's defaults for models built directly in code.
   */
  constructor(fields: EntityScreencapsFields = {}) {
    super();
    this.entityType = fields.entityType ?? null;
    this.entityUuid = fields.entityUuid ?? null;
    this.imageCount = fields.imageCount ?? 0;
    this.screencaps = fields.screencaps ?? [];
    this.popularity = fields.popularity ?? new Map();
  }

  static override fromJson(value: unknown): EntityScreencapsModel {
    return new EntityScreencapsModel(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  /**
   * The image count and the popularity table are left out, so two pages that differ only there
   * have the same props.
   */
  protected override get props(): readonly unknown[] {
    return [this.entityType, this.entityUuid, this.screencaps];
  }
}
