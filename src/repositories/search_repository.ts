import { ApiListResponse } from '../models/api_list_response';
import { MediaModel } from '../models/media_model';
import type { HttpClient } from '../networking/http_client';
import { Answers } from '../networking/rest/answer_readers';
import { call, restCall } from '../networking/rest/rest_call';

type SearchArgs = {
  objectTypes?: string | null;
  query?: string | null;
  offset?: number | null;
  limit?: number | null;
};

/** The search gateway's text search over shows, movies or both, one page at a time. */
export const SearchCalls = {
  search: call<SearchArgs, ApiListResponse<MediaModel>>({
    method: 'GET',
    path: '/{objectTypes}?q={query}&offset={offset}&limit={limit}',
    answer: Answers.object((json) => ApiListResponse.fromJson(json, MediaModel)),
    named: true,
  }),
};

/** REST client of the search gateway. */
export class SearchRepository {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  search(args: SearchArgs): Promise<ApiListResponse<MediaModel>> {
    return restCall(this.client, this.baseUrl, SearchCalls.search, args);
  }
}
