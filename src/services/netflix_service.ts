import type { NetflixDataResponse } from '../models/netflix_data_response';
import type { NetflixHistoryResponse } from '../models/netflix_history_response';
import type { NetflixImportResponse } from '../models/netflix_import_response';
import { baseUrlFor } from '../networking/rest/base_url';
import { NetflixRepository } from '../repositories/netflix_repository';
import type { NetworkRepository } from '../networking/network_repository';
import { registerSecret } from '../utils/redact';

/** The Netflix history import's backend steps: where to sign in, the history download, the upload. */
export class NetflixService {
  constructor(readonly repository: NetflixRepository) {}

  static fromNetwork(network: NetworkRepository): NetflixService {
    const baseUrl = baseUrlFor(network.services, network.environment, 'netflix');
    return new NetflixService(new NetflixRepository(network.client, baseUrl));
  }

  /** The import's steps; none when the answer has no data object (its "status" is not judged). */
  async getComposerEndpoint(): Promise<NetflixDataResponse | null> {
    return (await this.repository.fetchEndpoints()).data;
  }

  /** The viewing history, downloaded with the streaming site's cookie text as the "Cookie" header. */
  async downloadHistory(fullUrl: string, cookies: string): Promise<NetflixHistoryResponse> {
    // The cookie text signs in to the user's streaming account: no later text may carry it.
    registerSecret(cookies);
    return this.repository.downloadHistory(fullUrl, cookies);
  }

  async importHistory(csvData: string): Promise<NetflixImportResponse> {
    return this.repository.importHistory(csvData);
  }
}
