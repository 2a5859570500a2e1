/*
 * Maps a discover filter and its nested values between JSON and an immutable model. One schema
 * drives both directions and hands each value to its own reader, so one malformed value fails the
 * whole filter.
 */
import { FILTER_TYPE_TABLE, FilterType } from './filter_type';
import { FilterValueModel } from './filter_value_model';
import { bool, enumeration, JsonObject, listOf, model, schema, text } from './json/json_kit';
import { ValueModel } from './value_model';

/**
 * The second argument of enumeration is the fallback for unknown texts: "carousel" reads as list,
 * so the original text is not kept for writing.
 */
const json = schema({
  id: text,
  name: text,
  type: enumeration(FILTER_TYPE_TABLE, FilterType.list),
  allowMultipleSelection: bool,
  values: listOf(model(FilterValueModel.fromJson)),
});

/** A discover filter (such as the genres) with its values; a null value stays an empty item. */
export class FilterModel extends ValueModel {
  readonly id: string | null;
  readonly name: string | null;
  readonly type: FilterType | null;
  readonly allowMultipleSelection: boolean | null;
  readonly values: (FilterValueModel | null)[] | null;

  constructor(fields: Partial<FilterModel> = {}) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.allowMultipleSelection = fields.allowMultipleSelection ?? null;
    // A missing list stays null, distinct from an empty one.
    this.values = fields.values ?? null;
  }

  static fromJson(value: unknown): FilterModel {
    return new FilterModel(json.read(value));
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.name, this.type, this.allowMultipleSelection, this.values];
  }
}
