/*
 * Turns a text query into one request on the "search" backend and returns the data part of its
 * answer. The base URL is settled once, when the service is built from a network repository, and
 * searches keep no state between calls.
 */
import type { MediaModel } from '../models/media_model';
import { SearchType, SearchTypeExtension } from '../enums/search_type';
import type { NetworkRepository } from '../networking/network_repository';
import { baseUrlFor } from '../networking/rest/base_url';
import { SearchRepository } from '../repositories/search_repository';

/** Text search over shows, movies or both, a page at a time; the caller keeps the offset. */
export class SearchService {
  constructor(readonly repository: SearchRepository) {}

  static fromNetwork(network: NetworkRepository): SearchService {
    const baseUrl = baseUrlFor(network.services, network.environment, 'search');
    return new SearchService(new SearchRepository(network.client, baseUrl));
  }

  /**
   * Without a limit it asks for 12, so the next page starts at offset + 12. Null means the answer
   * had no data, which is not the same as an empty list.
   */
  async search(args: {
    query: string;
    offset: number;
    limit?: number;
    type?: SearchType;
  }): Promise<(MediaModel | null)[] | null> {
    const answer = await this.repository.search({
      objectTypes: SearchTypeExtension.objectTypes(args.type ?? SearchType.all),
      query: args.query,
      offset: args.offset,
      limit: args.limit ?? 12,
    });
    return answer.data;
  }
}
