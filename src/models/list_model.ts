import { ApiData } from './api_data';
import { ApiDataConverter, PayloadClass } from './api_data_converter';
import { EntityType } from './entity_type';
import {
  bool,
  dateTime,
  int,
  JsonObject,
  listOf,
  required,
  schema,
  text,
  withDefault,
} from './json/json_kit';

const FAVORITES_IDS = ['favorite-series', 'favorite-movies'];

const schemas = new Map<PayloadClass<ApiData>, ReturnType<typeof listSchema>>();

function listSchema<T extends ApiData>(itemType: PayloadClass<T>) {
  return schema({
    id: text,
    userId: int,
    name: text,
    type: text,
    description: text,
    isPublic: bool,
    customOrder: int,
    // Each image must be a text: a null item fails the read.
    posters: listOf(required(text)),
    fanart: listOf(required(text)),
    objects: withDefault(listOf(new ApiDataConverter(itemType).codec), () => []),
    createdAt: dateTime,
    updatedAt: dateTime,
  });
}

/** The reader and writer of lists whose objects are of one payload class. */
function jsonOf<T extends ApiData>(itemType: PayloadClass<T>) {
  let found = schemas.get(itemType);
  if (found === undefined) {
    found = listSchema(itemType);
    schemas.set(itemType, found);
  }
  return found;
}

export interface ListFields<T extends ApiData = ApiData> {
  id?: string | null;
  userId?: number | null;
  name?: string | null;
  type?: string | null;
  description?: string | null;
  isPublic?: boolean | null;
  customOrder?: number | null;
  posters?: (string | null)[] | null;
  fanart?: (string | null)[] | null;
  objects?: (T | null)[] | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
}

/** A user list; the two favourites lists have the ids "favorite-series" and "favorite-movies". */
export class ListModel<T extends ApiData = ApiData> extends ApiData {
  readonly id: string | null;
  readonly userId: number | null;
  readonly name: string | null;
  /** A free text, not an `EntityType`. */
  readonly type: string | null;
  readonly description: string | null;
  /** Public (true) or private (false). */
  readonly isPublic: boolean | null;
  readonly customOrder: number | null;
  readonly posters: (string | null)[] | null;
  readonly fanart: (string | null)[] | null;
  /** Never none; the list service and the screens reorder and change it in place. */
  objects: (T | null)[];
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;

  constructor(fields: ListFields<T> = {}) {
    super();
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.description = fields.description ?? null;
    this.isPublic = fields.isPublic ?? null;
    this.customOrder = fields.customOrder ?? null;
    this.posters = fields.posters ?? null;
    this.fanart = fields.fanart ?? null;
    this.objects = fields.objects ?? [];
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  /** Reads a list whose objects are each read by their "type" and must be of `itemType`. */
  static override fromJson<T extends ApiData = ApiData>(
    value: unknown,
    itemType: PayloadClass<T> = ApiData as unknown as PayloadClass<T>,
  ): ListModel<T> {
    return new ListModel<T>(jsonOf(itemType).read(value) as ListFields<T>);
  }

  toJson(): JsonObject {
    return jsonOf(ApiData).write(this);
  }

  get isFavorites(): boolean {
    return this.id !== null && FAVORITES_IDS.includes(this.id);
  }

  protected override get props(): readonly unknown[] {
    return [this.id];
  }
}

ApiData.registerType(EntityType.list, (object) => ListModel.fromJson(object));
