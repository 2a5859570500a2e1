import type { BehaviorSubject } from '../../../utils/rx';
import { BaseBloc } from '../../../blocs/base_bloc';
import type { SeriesModel } from '../../../models/series_model';
import type { LegacyService } from '../../../services/legacy_service';
import { log } from '../../../utils/log';

/**
 * The thumbs-down toggle of one disliked show: shown at once, sent to the legacy backend, put back
 * when the backend refuses or the call fails.
 *
 * A tap while the show's change is still on its way is ignored: two changes in flight could reach
 * the backend in either order, and the icon and the changed shows would then disagree with it.
 */
export class DislikeShowBloc extends BaseBloc {
  private readonly dislikedSubject: BehaviorSubject<boolean>;
  private changing = false;

  constructor(
    readonly legacyService: LegacyService,
    readonly show: SeriesModel,
  ) {
    super();
    this.dislikedSubject = this.behavior(show.isThumbsedDown === true);
  }

  get isDislikedStream(): BehaviorSubject<boolean> {
    return this.dislikedSubject;
  }

  get isDisliked(): boolean {
    return this.dislikedSubject.getValue();
  }

  get isChanging(): boolean {
    return this.changing;
  }

  /** Takes the show back into the recommendations; whether the backend accepted. */
  addShowToRecommendations(): Promise<boolean> {
    return this.change(false, () => this.legacyService.addShowToRecommendations({ seriesModel: this.show }));
  }

  /** Excludes the show from the recommendations again; whether the backend accepted. */
  removeShowFromRecommendations(): Promise<boolean> {
    return this.change(true, () =>
      this.legacyService.removeShowFromRecommendations({ seriesModel: this.show }),
    );
  }

  private async change(disliked: boolean, send: () => Promise<boolean>): Promise<boolean> {
    if (this.changing) return false;
    this.changing = true;
    this.emit(this.dislikedSubject, disliked);
    let accepted = false;
    try {
      accepted = await send();
    } catch (error) {
      log(String(error));
    } finally {
      this.changing = false;
    }
    if (!accepted) this.emit(this.dislikedSubject, !disliked);
    return accepted;
  }
}
