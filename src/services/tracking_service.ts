import { EntityType, EntityTypeExtension } from '../models/entity_type';
import type { MediaModel } from '../models/media_model';
import { baseUrlFor } from '../networking/rest/base_url';
import type { NetworkRepository } from '../networking/network_repository';
import { TrackingRepository } from '../repositories/tracking_repository';

/** Follows asked per page; a shorter page is the last one. */
export const FOLLOWS_PAGE_SIZE = 500;

/** The titles a user follows, read from the main backend's tracking service. */
export class TrackingService {
  constructor(readonly repository: TrackingRepository) {}

  static fromNetwork(network: NetworkRepository): TrackingService {
    const baseUrl = baseUrlFor(network.services, network.environment, 'tracking');
    return new TrackingService(new TrackingRepository(network.client, baseUrl));
  }

  /**
   * Every movie the user follows, page after page, in the backend's order. A follow entry without
   * its title gives none at its place. A failed page fails the whole read.
   */
  async fetchMovies(userId: number): Promise<(MediaModel | null)[]> {
    const titles: (MediaModel | null)[] = [];
    let pageLastKey: string | null = '';
    for (;;) {
      const { data, response } = await this.repository.fetchFollows({
        userId,
        entityType: EntityTypeExtension.name(EntityType.movie),
        pageLastKey,
        limit: FOLLOWS_PAGE_SIZE,
      });
      const objects = data.data.objects;
      for (const follow of objects) titles.push(follow?.meta ?? null);
      pageLastKey = response.header('Page-Last-Key');
      if (objects.length < FOLLOWS_PAGE_SIZE) return titles;
      // Without a key the next request would start over at the first page, and so forever; a cut
      // list would pass for the whole one, so the read fails instead.
      if (pageLastKey === null || pageLastKey === '') {
        throw new Error(`A full page of follows came without "Page-Last-Key" after ${titles.length} titles`);
      }
    }
  }
}
