import { CacheKey } from '../networking/cache/cache_key';
import { CacheKeyOptions } from '../networking/cache/cache_key_values';
import { EntityType } from '../models/entity_type';
import type { MediaModel } from '../models/media_model';
import type { SeriesModel } from '../models/series_model';
import type { NetworkRepository } from '../networking/network_repository';
import { baseUrlFor } from '../networking/rest/base_url';
import { DiscoverRepository } from '../repositories/discover_repository';
import { LegacyRepository } from '../repositories/legacy_repository';

export const TRENDING_SHOW_FIELDS = 'id,name,poster,follower_count';

/** Trending titles: the discover gateway's mix of shows and movies (cached), and the legacy trending shows. */
export class DiscoverService {
  constructor(
    readonly discoverRepository: DiscoverRepository,
    readonly legacyRepository: LegacyRepository,
  ) {}

  static fromNetwork(network: NetworkRepository): DiscoverService {
    const { services, environment, client } = network;
    return new DiscoverService(
      new DiscoverRepository(client, baseUrlFor(services, environment, 'discover')),
      new LegacyRepository(client, baseUrlFor(services, environment, 'phpv2')),
    );
  }

  /**
   * Filed in the response cache by the key and its last-action time, not by URL: every trending
   * call shares one answer while the key's time is unchanged, whatever its limit or fill type.
   */
  async fetchTrendingMediaEntities(args: {
    limit: number;
    fillType: string;
    cacheKey?: CacheKey;
  }): Promise<(MediaModel | null)[] | null> {
    const options = CacheKeyOptions.getCacheOptions(args.cacheKey ?? CacheKey.discover);
    return (await this.discoverRepository.fetchTrending(options, args.limit, args.fillType)).data;
  }

  /** Each show typed as a series, whatever the answer said. */
  async fetchTrendingShows(args: { offset?: number; limit?: number } = {}): Promise<SeriesModel[]> {
    const shows = await this.legacyRepository.fetchTrendingShows(
      args.offset ?? 0,
      args.limit ?? 12,
      TRENDING_SHOW_FIELDS,
    );
    for (const show of shows) show.type = EntityType.series;
    return shows;
  }
}
