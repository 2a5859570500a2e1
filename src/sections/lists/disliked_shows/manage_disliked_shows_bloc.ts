import type { BehaviorSubject } from '../../../utils/rx';
import { BaseBloc } from '../../../blocs/base_bloc';
import { AppScreenState } from '../../../constants/app_screen_state';
import type { SeriesModel } from '../../../models/series_model';
import type { HostChannel } from '../../../platform/host/host_channel';
import type { LegacyService } from '../../../services/legacy_service';
import { log } from '../../../utils/log';

/**
 * The shows the signed-in user keeps out of their recommendations, and which of them the user
 * changed here: the host hears "recommendationsChanged" on leaving when any ended in another state.
 */
export class ManageDislikedShowsBloc extends BaseBloc {
  private readonly stateSubject = this.behavior<AppScreenState>(AppScreenState.initial);
  private readonly seriesSubject = this.behavior<SeriesModel[]>([]);
  /** The shows changed here an odd number of times. */
  private readonly changedShows: SeriesModel[] = [];

  constructor(
    /** The host's broadcast channel. */
    private readonly channel: HostChannel,
    readonly userId: number,
    readonly legacyService: LegacyService,
  ) {
    super();
  }

  get stateStream(): BehaviorSubject<AppScreenState> {
    return this.stateSubject;
  }

  get seriesStream(): BehaviorSubject<SeriesModel[]> {
    return this.seriesSubject;
  }

  get state(): AppScreenState {
    return this.stateSubject.getValue();
  }

  /** Whether any show ended in another state than it was loaded in. */
  get hasChanges(): boolean {
    return this.changedShows.length > 0;
  }

  /** Fetches the disliked shows again; the changes noted so far stay. */
  async load(): Promise<void> {
    this.emit(this.stateSubject, AppScreenState.loading);
    try {
      const shows = await this.legacyService.fetchExcludedShowsForRecommendations({ userId: this.userId });
      this.emit(this.seriesSubject, shows);
      this.emit(this.stateSubject, AppScreenState.loaded);
    } catch (error) {
      log(String(error));
      this.emit(this.stateSubject, AppScreenState.notLoaded);
    }
  }

  /** A show's change was accepted: noted, or struck off when it undid an earlier one. */
  onRecommendationsChanged(show: SeriesModel | null): void {
    if (show === null) return;
    const index = this.changedShows.findIndex((changed) => changed.equals(show));
    if (index >= 0) this.changedShows.splice(index, 1);
    else this.changedShows.push(show);
  }

  /** Tells the host when something changed, without waiting for its answer. */
  notifyRecommendationsChangedIfNecessary(): void {
    if (!this.hasChanges) return;
    this.channel.invokeMethod('recommendationsChanged', null).catch((error: unknown) => log(String(error)));
  }
}
