import { EntityModel } from './entity_model';
import { JsonObject } from './json/json_kit';
import { ValueModel } from './value_model';

/** The body that adds titles to a list or removes them; written, never read. */
export class ListObjectsBody extends ValueModel {
  constructor(readonly objects: readonly (EntityModel | null)[]) {
    super();
  }

  /** Each title whole, with the writer of its own class; an empty item as null. */
  toJson(): JsonObject {
    return { objects: this.objects.map((title) => (title === null ? null : title.toJson())) };
  }

  protected override get props(): readonly unknown[] {
    return [this.objects];
  }
}
