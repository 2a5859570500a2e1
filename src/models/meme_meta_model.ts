/*
 * Carries the screencaps of a meme to and from JSON with one schema.
 */
import { JsonObject, listOf, model, schema } from './json/json_kit';
import { ScreencapModel } from './screencap_model';
import { ValueModel } from './value_model';

/**
 * The items are not wrapped in `required`, so a null in the list is kept as null instead of
 * failing the read.
 */
const json = schema({ images: listOf(model(ScreencapModel.fromJson)) });

/** The screencaps a meme is made of; an absent "images" stays none. */
export class MemeMetaModel extends ValueModel {
  constructor(readonly images: (ScreencapModel | null)[] | null = null) {
    super();
  }

  static fromJson(value: unknown): MemeMetaModel {
    return new MemeMetaModel(json.read(value).images);
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  protected override get props(): readonly unknown[] {
    return [this.images];
  }
}
