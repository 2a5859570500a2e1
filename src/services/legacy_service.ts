import { EntityType } from '../models/entity_type';
import type { FilterModel } from '../models/filter_model';
import type { SeriesModel } from '../models/series_model';
import { baseUrlFor } from '../networking/rest/base_url';
import { InvalidArgumentError } from '../networking/rest/invalid_argument_error';
import { LegacyRepository } from '../repositories/legacy_repository';
import type { NetworkRepository } from '../networking/network_repository';

/** The fields of a show that the lists overview needs to show it. */
export const MINIMAL_SHOW_FIELDS = 'id,name,poster';

function showOf(seriesModel: SeriesModel | null | undefined): SeriesModel {
  if (seriesModel === null || seriesModel === undefined) throw new InvalidArgumentError('seriesModel');
  return seriesModel;
}

/** Shows, the show filter options and the shows a user excluded from recommendations ("disliked"). */
export class LegacyService {
  constructor(readonly repository: LegacyRepository) {}

  static fromNetwork(network: NetworkRepository): LegacyService {
    const baseUrl = baseUrlFor(network.services, network.environment, 'phpv2');
    return new LegacyService(new LegacyRepository(network.client, baseUrl));
  }

  fetchSeriesOptions(): Promise<FilterModel[]> {
    return this.repository.fetchSeriesOptions();
  }

  /** The show with its id, name and poster; always of type series, whatever the answer said. */
  async fetchMinimalShow(showId: number): Promise<SeriesModel> {
    const show = await this.repository.fetchShow(showId, MINIMAL_SHOW_FIELDS);
    show.type = EntityType.series;
    return show;
  }

  /** Every show of this list is excluded, whatever its own flag said. */
  async fetchExcludedShowsForRecommendations(args: { userId: number }): Promise<SeriesModel[]> {
    const shows = await this.repository.fetchExcludedShowsForRecommendations(args.userId);
    for (const show of shows) show.isThumbsedDown = true;
    return shows;
  }

  /** Puts the show back into the recommendations; on "OK" the caller's object is no longer disliked. */
  async addShowToRecommendations(args: { seriesModel: SeriesModel | null }): Promise<boolean> {
    const show = showOf(args.seriesModel);
    const ok = (await this.repository.addShowToRecommendations(show.id)).isOk;
    if (ok) show.isThumbsedDown = false;
    return ok;
  }

  /** Takes the show out of the recommendations; on "OK" the caller's object is disliked. */
  async removeShowFromRecommendations(args: { seriesModel: SeriesModel | null }): Promise<boolean> {
    const show = showOf(args.seriesModel);
    const ok = (await this.repository.removeShowFromRecommendations(show.id)).isOk;
    if (ok) show.isThumbsedDown = true;
    return ok;
  }
}
