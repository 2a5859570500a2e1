import { dateTime, enumeration, int, JsonObject, JsonTypeError, model, text } from './json/json_kit';
import { ENTITY_TYPE_TABLE } from './entity_type';
import { ImageModel } from './image_model';

/** The field codecs that the title models share. */
export const entityType = enumeration(ENTITY_TYPE_TABLE);
export const image = model(ImageModel.fromJson);

/**
 * "posters": one object reads as a list of that image, a list item by item (every item an
 * object), and any other value, none included, as none.
 */
export const posterList = {
  read(value: unknown): ImageModel[] | null {
    if (Array.isArray(value)) {
      return value.map((item, i) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) {
          throw new JsonTypeError('an object', item).within(i);
        }
        return ImageModel.fromJson(item);
      });
    }
    if (typeof value === 'object' && value !== null) return [ImageModel.fromJson(value)];
    return null;
  },
  write(images: readonly ImageModel[]): JsonObject[] {
    return images.map((item) => item.toJson());
  },
};

export const titleFields = { id: int, uuid: text, name: text, type: entityType, createdAt: dateTime };
