/*
 * Wraps the list of stickers, keeping null entries in their positions. Its props are null, not a
 * list of values.
 */
import { ApiData } from './api_data';
import { JsonObject, listOf, model, schema, withDefault } from './json/json_kit';
import { StickerModel } from './sticker_model';

/**
 * The fallback is a function that builds a new array on each call, so its results are not shared.
 */
const json = schema({ stickers: withDefault(listOf(model(StickerModel.fromJson)), () => []) });

/** The sticker catalogue; compared by identity only. */
export class StickersModel extends ApiData {
  constructor(readonly stickers: (StickerModel | null)[] = []) {
    super();
  }

  static override fromJson(value: unknown): StickersModel {
    return new StickersModel(json.read(value).stickers);
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  protected override get props(): null {
    return null;
  }
}
