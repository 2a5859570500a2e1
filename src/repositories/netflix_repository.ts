import { NetflixApiResponse } from '../models/netflix_api_response';
import { NetflixHistoryResponse } from '../models/netflix_history_response';
import { NetflixImportResponse } from '../models/netflix_import_response';
import type { HttpClient } from '../networking/http_client';
import { Answers } from '../networking/rest/answer_readers';
import { arg, call, restCall } from '../networking/rest/rest_call';
import { devHostDownloadAllowed } from '../platform/web_view/dev_host_download';

/** The Netflix-import backend's calls; none is read through the shared envelope. */
export const NetflixCalls = {
  fetchEndpoints: call<Record<string, never>, NetflixApiResponse>({
    method: 'GET',
    path: '/composer',
    answer: Answers.object(NetflixApiResponse.fromJson),
  }),
  // The template is the whole URL the composer gave: sent as it is, without the base in front.
  downloadHistory: call<{ fullUrl: string; cookies: string }, NetflixHistoryResponse>({
    method: 'GET',
    path: '{fullUrl}',
    headers: { Cookie: arg('cookies') },
    // The download is on the site the import backend names, not on one of ours; the cookie text
    // signs in to the person's streaming account, so it goes to a public https host only.
    thirdParty: true,
    publicHttpsOnly: 'fullUrl',
    // A dev-host build also takes the dev host's own origin, where its fake site's cookies reach.
    alsoAllowedUrl: devHostDownloadAllowed,
    answer: Answers.object(NetflixHistoryResponse.fromJson),
    required: ['fullUrl', 'cookies'],
  }),
  importHistory: call<{ csv_data: string }, NetflixImportResponse>({
    method: 'POST',
    path: '/import',
    body: { csv_data: 'csv_data' },
    answer: Answers.object(NetflixImportResponse.fromJson),
    required: ['csv_data'],
  }),
};

/** REST client of the Netflix-import backend: the import's steps, the history download and the upload. */
export class NetflixRepository {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  fetchEndpoints(): Promise<NetflixApiResponse> {
    return restCall(this.client, this.baseUrl, NetflixCalls.fetchEndpoints, {});
  }

  downloadHistory(fullUrl: string | null, cookies: string | null): Promise<NetflixHistoryResponse> {
    return restCall(this.client, this.baseUrl, NetflixCalls.downloadHistory, {
      fullUrl: fullUrl as string,
      cookies: cookies as string,
    });
  }

  importHistory(csvData: string | null): Promise<NetflixImportResponse> {
    return restCall(this.client, this.baseUrl, NetflixCalls.importHistory, { csv_data: csvData as string });
  }
}
