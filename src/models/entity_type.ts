import { AppPlaceholders } from '../constants/app_placeholders';

type PlaceholderPath = (typeof AppPlaceholders)[keyof typeof AppPlaceholders];

export enum EntityType {
  series = 'series',
  movie = 'movie',
  list = 'list',
  follow = 'follow',
}

/** The JSON table, in this order; the JSON text is the value's name. */
export const ENTITY_TYPE_TABLE: readonly (readonly [EntityType, string])[] = [
  [EntityType.series, 'series'],
  [EntityType.movie, 'movie'],
  [EntityType.list, 'list'],
  [EntityType.follow, 'follow'],
];

export const EntityTypeExtension = {
  name(type: EntityType): string {
    return type;
  },

  placeholderImagePath(type: EntityType): PlaceholderPath | null {
    switch (type) {
      case EntityType.series:
        return AppPlaceholders.defaultSeriesPoster;
      case EntityType.movie:
        return AppPlaceholders.defaultMoviePoster;
      default:
        return null;
    }
  },
};

export const StringToEntityType = {
  /** The first value whose name equals the text exactly; none for any other text or none. */
  toEntityType(textValue: string | null | undefined): EntityType | null {
    for (const [type] of ENTITY_TYPE_TABLE) if (type === textValue) return type;
    return null;
  },
};
