/*
 * Reads an image description from JSON, writes it back and prints it for logs or messages. Absent
 * fields stay null and are left out when written.
 */
import { int, JsonObject, schema, text } from './json/json_kit';
import { ValueModel } from './value_model';

/**
 * Shared by calls without arguments, so it must stay empty.
 */
const NO_FIELDS = {};
/**
 * The order here is the order of the written keys.
 */
const json = schema({ uuid: text, id: text, url: text, width: int, height: int });

/** An image as the backends describe it (a poster, an avatar, a sticker's picture). */
export class ImageModel extends ValueModel {
  readonly uuid: string | null;
  /** The backend's id: a text, never an integer. */
  readonly id: string | null;
  readonly url: string | null;
  readonly width: number | null;
  readonly height: number | null;

  constructor(fields: Partial<ImageModel> = NO_FIELDS) {
    super();
    this.uuid = fields.uuid ?? null;
    this.id = fields.id ?? null;
    this.url = fields.url ?? null;
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
  }

  static fromJson(value: unknown): ImageModel {
    // The constructor first sets each field to null, so a key missing from the JSON leaves null
    // and not undefined. The instance must be new, because readInto fills it in place.
    return json.readInto(value, new ImageModel());
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  protected override get props(): readonly unknown[] {
    return [this.uuid, this.id, this.url, this.width, this.height];
  }

  override toString(): string {
    return `Image [${this.url}] width: ${this.width}, height: ${this.height}`;
  }
}
