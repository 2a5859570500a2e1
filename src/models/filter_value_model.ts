/*
 * Maps one selectable value of a filter, with its optional picture, between JSON and an immutable
 * model. The image goes through its own reader, so a malformed image fails this value too.
 */
import { ImageModel } from './image_model';
import { bool, JsonObject, model, schema, text } from './json/json_kit';
import { ValueModel } from './value_model';

const json = schema({
  id: text,
  name: text,
  image: model(ImageModel.fromJson),
  default: bool,
  visible: bool,
});

/** One value of a discover filter, such as a genre. */
export class FilterValueModel extends ValueModel {
  readonly id: string | null;
  readonly name: string | null;
  readonly image: ImageModel | null;
  /**
   * Null means the backend did not say, which differs from false.
   */
  readonly default: boolean | null;
  readonly visible: boolean | null;

  /**
   * The "??" defaults keep an explicit false; "||" would turn it into null.
   */
  constructor(fields: Partial<FilterValueModel> = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.image = fields.image ?? null;
    this.default = fields.default ?? null;
    this.visible = fields.visible ?? null;
  }

  static fromJson(value: unknown): FilterValueModel {
    return new FilterValueModel(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.name, this.image, this.default, this.visible];
  }
}
