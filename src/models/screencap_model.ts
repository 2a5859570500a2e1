import { Codec, int, JsonObject, JsonTypeError, listOf, schema, text, withDefault } from './json/json_kit';
import { Matrix4 } from './matrix4';
import { MatrixTransformable } from './matrix_transformable';
import { ValueModel } from './value_model';

/**
 * A "transform_items" element: an object or null, read as none either way, since an item's JSON
 * does not tell a caption from a sticker (no caller reads screencaps with items).
 */
const transformItem: Codec<MatrixTransformable> = {
  read(value) {
    if (value == null || (typeof value === 'object' && !Array.isArray(value))) return null;
    throw new JsonTypeError('an object', value);
  },
  write: (item) => item.toJson(),
};

const zero = () => 0;
const json = schema({
  uuid: text,
  image: text,
  thumb: text,
  width: withDefault(int, zero),
  height: withDefault(int, zero),
  timestamp: withDefault(int, zero),
  index: text,
  transformItems: withDefault(listOf(transformItem), () => []),
});

export interface ScreencapFields {
  uuid?: string | null;
  image?: string | null;
  thumb?: string | null;
  width?: number;
  height?: number;
  timestamp?: number;
  index?: string | null;
  transformItems?: (MatrixTransformable | null)[];
  cpt?: number | null;
  matrix?: Matrix4;
}

/** One frame of a movie, with the captions, stickers, pan and zoom the composer gives it. */
export class ScreencapModel extends ValueModel {
  readonly uuid: string | null;
  /** URL of the full image. */
  readonly image: string | null;
  /** URL of the thumbnail. */
  readonly thumb: string | null;
  readonly width: number;
  readonly height: number;
  /** Seconds from the start of the movie. */
  readonly timestamp: number;
  readonly index: string | null;
  /** The captions and stickers in drawing order; the composer changes it in place. */
  readonly transformItems: (MatrixTransformable | null)[];
  /** The popularity count; never in JSON. */
  readonly cpt: number | null;
  /** The pan and zoom of the image in its frame; never in JSON. */
  readonly matrix: Matrix4;

  constructor(fields: ScreencapFields = {}) {
    super();
    this.uuid = fields.uuid ?? null;
    this.image = fields.image ?? null;
    this.thumb = fields.thumb ?? null;
    this.width = fields.width ?? 0;
    this.height = fields.height ?? 0;
    this.timestamp = fields.timestamp ?? 0;
    this.index = fields.index ?? null;
    this.transformItems = fields.transformItems ?? [];
    this.cpt = fields.cpt ?? null;
    this.matrix = fields.matrix ?? Matrix4.identity();
  }

  static fromJson(value: unknown): ScreencapModel {
    return new ScreencapModel(json.read(value));
  }

  /** Without a new item list or matrix the copy shares this one's, which the composer edits in place. */
  copyWith(changes: {
    uuid?: string | null;
    cpt?: number | null;
    transformItems?: (MatrixTransformable | null)[];
    matrix?: Matrix4;
  }): ScreencapModel {
    return new ScreencapModel({
      uuid: changes.uuid !== undefined ? changes.uuid : this.uuid,
      image: this.image,
      thumb: this.thumb,
      width: this.width,
      height: this.height,
      timestamp: this.timestamp,
      index: this.index,
      transformItems: changes.transformItems ?? this.transformItems,
      cpt: changes.cpt !== undefined ? changes.cpt : this.cpt,
      matrix: changes.matrix ?? this.matrix,
    });
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  protected override get props(): readonly unknown[] {
    return [this.uuid, this.image, this.thumb, this.width, this.height, this.timestamp, this.index];
  }

  override toString(): string {
    return `ScreencapModel ${this.uuid} ${this.image}`;
  }
}
