/*
 * Holds a show's watch counters and flags as a value that can be compared, hashed and moved to and
 * from JSON. Each field appears in the schema, the constructor and `props`; one left out of
 * `props` would be ignored by `equals` and `hashCode`.
 */
import { bool, int, JsonObject, schema } from './json/json_kit';
import { ValueModel } from './value_model';

const NO_FIELDS = {};
const json = schema({
  airedEpisodeCount: int,
  watchedEpisodeCount: int,
  isForLater: bool,
  isArchived: bool,
  isFollowed: bool,
  isUpToDate: bool,
});

/** The user's watch status of a show, as the backends send it. */
export class WatchStatusModel extends ValueModel {
  readonly airedEpisodeCount: number | null;
  readonly watchedEpisodeCount: number | null;
  readonly isForLater: boolean | null;
  readonly isArchived: boolean | null;
  readonly isFollowed: boolean | null;
  readonly isUpToDate: boolean | null;

  constructor(fields: Partial<WatchStatusModel> = NO_FIELDS) {
    super();
    this.airedEpisodeCount = fields.airedEpisodeCount ?? null;
    this.watchedEpisodeCount = fields.watchedEpisodeCount ?? null;
    this.isForLater = fields.isForLater ?? null;
    this.isArchived = fields.isArchived ?? null;
    this.isFollowed = fields.isFollowed ?? null;
    this.isUpToDate = fields.isUpToDate ?? null;
  }

  static fromJson(value: unknown): WatchStatusModel {
    // `readInto` is handed a fresh instance whose fields are all null, so no state is shared
    // between two reads.
    return json.readInto(value, new WatchStatusModel());
  }

  toJson(): JsonObject {
    return json.write(this);
  }

  protected override get props(): readonly unknown[] {
    // Compared and hashed by position, so the order must be the same for all instances; it is not
    // part of the JSON.
    return [
      this.airedEpisodeCount,
      this.watchedEpisodeCount,
      this.isForLater,
      this.isArchived,
      this.isFollowed,
      this.isUpToDate,
    ];
  }
}
