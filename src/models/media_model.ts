import { ApiData } from './api_data';
import { EntityFields, EntityModel } from './entity_model';
import { ImageModel } from './image_model';
import { asObject, int, JsonObject, JsonTypeError, schema } from './json/json_kit';
import { image, posterList, titleFields } from './title_json';

export interface MediaFields extends EntityFields {
  poster?: ImageModel | null;
  posters?: ImageModel[] | null;
  followerCount?: number | null;
}

const NO_FIELDS = {};
const json = schema({ ...titleFields, poster: image, posters: posterList, followerCount: int });

/** A title with its poster, posters and follower count. */
export class MediaModel extends EntityModel {
  readonly poster: ImageModel | null;
  readonly posters: ImageModel[] | null;
  readonly followerCount: number | null;

  constructor(fields: MediaFields = NO_FIELDS) {
    super(fields);
    this.poster = fields.poster ?? null;
    this.posters = fields.posters ?? null;
    this.followerCount = fields.followerCount ?? null;
  }

  /**
   * Reads a title with the class its "type" names: movie, series or follow record; any other
   * type (list, unknown, none) gives a plain `MediaModel`.
   */
  static override fromJson(value: unknown): MediaModel {
    const object = asObject(value);
    const type = object.type;
    if (type === 'movie' || type === 'series' || type === 'follow') {
      const reader = ApiData.readerOf(type);
      if (reader === undefined) throw new Error(`The reader of "${type}" titles is not loaded`);
      return reader(object) as MediaModel;
    }
    if (type != null && typeof type !== 'string') throw new JsonTypeError('a text', type).within('type');
    return json.readInto(object, new MediaModel());
  }

  /** The plain reader: always a `MediaModel`, whatever the "type". */
  static plainFromJson(value: unknown): MediaModel {
    return json.readInto(value, new MediaModel());
  }

  static listOfImageModelFromJson(value: unknown): ImageModel[] | null {
    return posterList.read(value);
  }

  static listOfImageModelToJson(images: readonly ImageModel[] | null): JsonObject[] | null {
    return images == null ? null : posterList.write(images);
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  /** The poster's URL; without a poster, that of the first of the posters. */
  get posterUrl(): string | null {
    if (this.poster !== null) return this.poster.url;
    return this.posters?.[0]?.url ?? null;
  }
}
