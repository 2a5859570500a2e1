/*
 * Holds a meme and turns it to and from JSON, with a single schema for both directions so that
 * they cannot drift apart. The nested meta goes through its own model. `MemePostData` puts the
 * written form into the upload body.
 */
import { ApiData } from './api_data';
import { int, JsonObject, model, schema, text } from './json/json_kit';
import { MemeMetaModel } from './meme_meta_model';

/**
 * The names here are the properties; the JSON has them in snake case, `entityUuid` as
 * "entity_uuid".
 */
const json = schema({
  uuid: text,
  entityUuid: text,
  entityType: text,
  userId: int,
  image: text,
  width: int,
  height: int,
  meta: model(MemeMetaModel.fromJson),
});

export interface MemeFields {
  uuid?: string | null;
  entityUuid?: string | null;
  entityType?: string | null;
  userId?: number | null;
  image?: string | null;
  width?: number | null;
  height?: number | null;
  meta?: MemeMetaModel | null;
}

/** A posted meme. */
export class MemeModel extends ApiData {
  readonly uuid: string | null;
  /** The movie's uuid. */
  readonly entityUuid: string | null;
  /**
   * Read as plain text, so a value outside `EntityType` does not fail the read.
   */
  readonly entityType: string | null;
  readonly userId: number | null;
  /** URL of the meme image. */
  readonly image: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly meta: MemeMetaModel | null;

  constructor(fields: MemeFields = {}) {
    super();
    this.uuid = fields.uuid ?? null;
    this.entityUuid = fields.entityUuid ?? null;
    this.entityType = fields.entityType ?? null;
    this.userId = fields.userId ?? null;
    this.image = fields.image ?? null;
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.meta = fields.meta ?? null;
  }

  static override fromJson(value: unknown): MemeModel {
    return new MemeModel(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  /**
   * The whole content counts, unlike a movie, which compares by uuid alone: two memes with one
   * uuid but different widths are not equal.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.uuid,
      this.entityUuid,
      this.entityType,
      this.userId,
      this.image,
      this.width,
      this.height,
      this.meta,
    ];
  }

  override toString(): string {
    return `Meme [${this.image}] width: ${this.width}, height: ${this.height}`;
  }
}
