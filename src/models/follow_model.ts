import { ApiData } from './api_data';
import { EntityType } from './entity_type';
import { JsonObject, model, schema, text } from './json/json_kit';
import { MediaModel } from './media_model';
import { entityType } from './title_json';
// The followed title is read by its own type: make sure those readers are there.
import './movie_model';
import './series_model';

const NO_FIELDS = {};
const json = schema({
  uuid: text,
  type: entityType,
  entityType: entityType,
  meta: model((object) => MediaModel.fromJson(object)),
});

export interface FollowFields {
  uuid?: string | null;
  type?: EntityType | null;
  entityType?: EntityType | null;
  meta?: MediaModel | null;
}

/** A follow record: the followed title's type and the title itself. Other title fields stay none. */
export class FollowModel extends MediaModel {
  /** The type of the followed title; `type` is the record's own ("follow"). */
  readonly entityType: EntityType | null;
  readonly meta: MediaModel | null;

  constructor(fields: FollowFields = NO_FIELDS) {
    super({ uuid: fields.uuid, type: fields.type });
    this.entityType = fields.entityType ?? null;
    this.meta = fields.meta ?? null;
  }

  static override fromJson(value: unknown): FollowModel {
    return json.readInto(value, new FollowModel());
  }

  override toJson(): JsonObject {
    return json.write(this);
  }

  protected override get props(): readonly unknown[] {
    return [this.uuid];
  }
}

ApiData.registerType(EntityType.follow, FollowModel.fromJson);
