import { ApiData } from './api_data';
import { EntityType } from './entity_type';
import { bool, enumeration, int, JsonObject, model, schema } from './json/json_kit';
import { MediaFields, MediaModel } from './media_model';
import { SERIES_STATUS_TABLE, SeriesStatus } from './series_status';
import { SeriesWatchState } from './series_watch_state';
import { image, posterList, titleFields } from './title_json';
import { WatchStatusModel } from './watch_status_model';

export interface SeriesFields extends Omit<MediaFields, 'uuid'> {
  status?: SeriesStatus | null;
  watchStatus?: WatchStatusModel | null;
  isThumbsedDown?: boolean | null;
}

// No "uuid": a show's uuid is the text of its id.
const { uuid: _uuid, ...seriesTitleFields } = titleFields;
const NO_FIELDS = {};
const json = schema({
  ...seriesTitleFields,
  poster: image,
  posters: posterList,
  followerCount: int,
  status: enumeration(SERIES_STATUS_TABLE, SeriesStatus.none),
  watchStatus: model(WatchStatusModel.fromJson),
  isThumbsedDown: bool,
});

/** A show, keyed by its integer id, with the derived watch state, progress and stripes. */
export class SeriesModel extends MediaModel {
  readonly status: SeriesStatus | null;
  readonly watchStatus: WatchStatusModel | null;
  /** Set by the legacy service when it reads or changes the shows excluded from recommendations. */
  isThumbsedDown: boolean | null;

  /** Without a type given in code a show is of type series; the reader passes "type" through. */
  constructor(fields: SeriesFields = NO_FIELDS) {
    super(fields);
    // The uuid is always the id's decimal text (none without an id), never read or written.
    (this as { uuid: string | null }).uuid = this.id === null ? null : String(this.id);
    if (fields.type === undefined) this.type = EntityType.series;
    this.status = fields.status ?? null;
    this.watchStatus = fields.watchStatus ?? null;
    this.isThumbsedDown = fields.isThumbsedDown ?? null;
  }

  /** A show known only by its id (as a route names it). */
  static withId(id: number | null): SeriesModel {
    return new SeriesModel({ id });
  }

  static override fromJson(value: unknown): SeriesModel {
    const show = json.readInto(value, new SeriesModel());
    (show as { uuid: string | null }).uuid = show.id === null ? null : String(show.id);
    return show;
  }

  override toJson(): JsonObject {
    return json.write(this);
  }

  protected override get props(): readonly unknown[] {
    return [this.id];
  }

  get watchState(): SeriesWatchState {
    const watch = this.watchStatus;
    if (watch !== null) {
      if (watch.isForLater === true) return SeriesWatchState.watchLater;
      if (watch.isArchived === true) return SeriesWatchState.stopped;
      if (watch.isFollowed === false) return SeriesWatchState.notAdded;
      if (watch.isUpToDate === true) {
        if (this.status === SeriesStatus.continuing) return SeriesWatchState.upToDate;
        if (this.status === SeriesStatus.ended) return SeriesWatchState.finished;
      }
    }
    return SeriesWatchState.watching;
  }

  get isUpToDateOrFinishedStatus(): boolean {
    const state = this.watchState;
    return state === SeriesWatchState.upToDate || state === SeriesWatchState.finished;
  }

  get progress(): number {
    const watched = this.watchStatus?.watchedEpisodeCount ?? 0;
    const aired = this.watchStatus?.airedEpisodeCount ?? 0;
    if (watched === 0 || aired === 0) return 0.0;
    if (this.isUpToDateOrFinishedStatus) return 1.0;
    return this.actualProgress;
  }

  get shouldShowStripes(): boolean {
    return this.isUpToDateOrFinishedStatus && this.actualProgress < 1.0;
  }

  /** Watched over aired episodes, not clamped; 0 when either count is missing or 0. */
  private get actualProgress(): number {
    const watched = this.watchStatus?.watchedEpisodeCount ?? 0;
    const aired = this.watchStatus?.airedEpisodeCount ?? 0;
    return watched === 0 || aired === 0 ? 0.0 : watched / aired;
  }
}

ApiData.registerType(EntityType.series, SeriesModel.fromJson);
