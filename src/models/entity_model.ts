import { AnalyticsObject, AnalyticsObjectType } from './analytics_object';
import { ApiData } from './api_data';
import { EntityType } from './entity_type';

export interface EntityFields {
  id?: number | null;
  uuid?: string | null;
  name?: string | null;
  type?: EntityType | null;
  createdAt?: Date | null;
}

/** The base of titles and list items. */
export abstract class EntityModel extends ApiData {
  readonly id: number | null;
  readonly uuid: string | null;
  readonly name: string | null;
  /** Services that know what they read set it afterwards (shows of the discover answers). */
  type: EntityType | null;
  readonly createdAt: Date | null;

  constructor(fields: EntityFields) {
    super();
    this.id = fields.id ?? null;
    this.uuid = fields.uuid ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  protected override get props(): readonly unknown[] | null {
    return [this.id, this.uuid];
  }

  /** The object analytics events about this title carry: show, movie or list; none otherwise. */
  toAnalyticsObject(): AnalyticsObject | null {
    let objectType: AnalyticsObjectType;
    switch (this.type) {
      case EntityType.series:
        objectType = AnalyticsObjectType.show;
        break;
      case EntityType.movie:
        objectType = AnalyticsObjectType.movie;
        break;
      case EntityType.list:
        objectType = AnalyticsObjectType.list;
        break;
      default:
        return null;
    }
    return new AnalyticsObject(objectType, this.uuid ?? this.id);
  }
}
