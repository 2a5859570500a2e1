import { ApiData } from './api_data';
import { EntityType } from './entity_type';
import { int, JsonObject, schema } from './json/json_kit';
import { MediaFields, MediaModel } from './media_model';
import { image, posterList, titleFields } from './title_json';

// No "id": a movie is known by its uuid.
const { id: _id, ...movieTitleFields } = titleFields;
const NO_FIELDS = {};
const json = schema({ ...movieTitleFields, poster: image, posters: posterList, followerCount: int });

/** A movie, keyed by its uuid; it has no integer id. */
export class MovieModel extends MediaModel {
  /** Without a type given in code a movie is of type movie; the reader passes "type" through. */
  constructor(fields: Omit<MediaFields, 'id'> = NO_FIELDS) {
    super(fields);
    if (fields.type === undefined) this.type = EntityType.movie;
  }

  /** A movie known only by its uuid (as a route names it). */
  static withUuid(uuid: string | null): MovieModel {
    return new MovieModel({ uuid });
  }

  static override fromJson(value: unknown): MovieModel {
    return json.readInto(value, new MovieModel());
  }

  override toJson(): JsonObject {
    return json.write(this);
  }

  protected override get props(): readonly unknown[] {
    return [this.uuid];
  }
}

ApiData.registerType(EntityType.movie, MovieModel.fromJson);
