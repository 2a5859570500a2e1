import { ApiListResponse } from '../models/api_list_response';
import { MediaModel } from '../models/media_model';
import type { HttpClient } from '../networking/http_client';
import { Answers } from '../networking/rest/answer_readers';
import { arg, call, restCall, type CallerOptions } from '../networking/rest/rest_call';

type TrendingArgs = { options: CallerOptions; limit: number; fillType: string };

/** The discover gateway's trending titles, a mix of shows and movies read by their "type". */
export const DiscoverCalls = {
  fetchTrending: call<TrendingArgs, ApiListResponse<MediaModel>>({
    method: 'GET',
    path: '/cgw/trending?fill={fillType}',
    headers: { 'Page-Limit': arg('limit') },
    callerOptions: 'options',
    answer: Answers.object((json) => ApiListResponse.fromJson(json, MediaModel)),
    required: ['options', 'limit', 'fillType'],
  }),
};

/** REST client of the discover gateway; its call is the one that takes the caller's request options. */
export class DiscoverRepository {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  fetchTrending(
    options: CallerOptions | null,
    limit: number | null,
    fillType: string | null,
  ): Promise<ApiListResponse<MediaModel>> {
    return restCall(this.client, this.baseUrl, DiscoverCalls.fetchTrending, {
      options: options as CallerOptions,
      limit: limit as number,
      fillType: fillType as string,
    });
  }
}
