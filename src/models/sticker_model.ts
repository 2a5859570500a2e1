/*
 * Describes a sticker by id, shortcut and two pictures, together with the matrix that places it.
 * The matrix lives only in memory: the schema leaves it out, so a sticker read from JSON starts at
 * the identity and a written one loses its placement. Placing a catalogue sticker therefore goes
 * through copyWith or the constructor.
 */
import { ImageModel } from './image_model';
import { JsonObject, model, schema, text } from './json/json_kit';
import { Matrix4 } from './matrix4';
import { MatrixTransformable } from './matrix_transformable';

const image = model(ImageModel.fromJson);
const json = schema({ id: text, shortcut: text, image, thumbnail: image });

export interface StickerFields {
  id?: string | null;
  shortcut?: string | null;
  image?: ImageModel | null;
  thumbnail?: ImageModel | null;
  matrix?: Matrix4 | null;
}

/** A sticker of the catalogue, or placed on a screencap. */
export class StickerModel extends MatrixTransformable {
  readonly id: string | null;
  readonly shortcut: string | null;
  readonly image: ImageModel | null;
  readonly thumbnail: ImageModel | null;
  readonly matrix: Matrix4;

  constructor(fields: StickerFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.shortcut = fields.shortcut ?? null;
    this.image = fields.image ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.matrix = fields.matrix ?? Matrix4.identity();
  }

  static fromJson(value: unknown): StickerModel {
    return new StickerModel(json.read(value));
  }

  get type(): string {
    return 'sticker';
  }

  /** Replaces the id and the matrix when given; shortcut and pictures are kept. */
  copyWith(changes: { id?: string | null; matrix?: Matrix4 }): StickerModel {
    // An id of null clears the id, while undefined keeps the old one. Without a new matrix the
    // copy holds the same Matrix4 object, so an edit in place affects both stickers.
    return new StickerModel({
      id: changes.id !== undefined ? changes.id : this.id,
      shortcut: this.shortcut,
      image: this.image,
      thumbnail: this.thumbnail,
      matrix: changes.matrix !== undefined ? changes.matrix : this.matrix,
    });
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  /**
   * The matrix is left out, so two stickers that differ only in placement have the same props.
   */
  protected override get props(): readonly unknown[] {
    return [this.id, this.shortcut, this.image, this.thumbnail];
  }

  override toString(): string {
    return `Sticker [${this.id}] shortcut: ${this.shortcut}, image: ${this.image === null ? 'null' : this.image.toString()}`;
  }
}
