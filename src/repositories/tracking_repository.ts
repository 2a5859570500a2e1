import { ApiResponse } from '../models/api_response';
import { FollowModel } from '../models/follow_model';
import { JsonTypeError } from '../models/json/json_kit';
import { ListModel } from '../models/list_model';
import type { HttpClient } from '../networking/http_client';
import { Answers, AnswerFormatError } from '../networking/rest/answer_readers';
import { arg, callWithRaw, restCall, type WithRawResponse } from '../networking/rest/rest_call';

/** A page of follows: a list whose every object is a follow entry. */
export type FollowsPage = ApiResponse<ListModel<FollowModel>> & { data: ListModel<FollowModel> };

/**
 * The list is read as any list and its objects checked afterwards: an object of another kind (or
 * one without a "type", which reads as none) is no follow entry and fails the page.
 */
const followsAnswer = Answers.object((json): FollowsPage => {
  const answer = ApiResponse.fromJson(json, ListModel);
  const list = answer.data;
  if (list === null) throw new AnswerFormatError('The answer holds no "data" object');
  list.objects.forEach((item, i) => {
    if (!(item instanceof FollowModel)) {
      const found =
        item === null ? 'none' : typeof item === 'object' ? `a ${item.constructor.name}` : undefined;
      throw new JsonTypeError('a follow entry', item, found).within(i).within('objects').within('data');
    }
  });
  return answer as FollowsPage;
});

export interface FetchFollowsArgs {
  userId?: number | null;
  entityType?: string | null;
  pageLastKey?: string | null;
  limit?: number | null;
}

/** The tracking service's one call: a page of the titles a user follows, with its paging header. */
export const TrackingCalls = {
  fetchFollows: callWithRaw<FetchFollowsArgs, FollowsPage>({
    method: 'GET',
    path: '/cgw/follows/user/{userId}?entity_type={entityType}',
    headers: { 'Page-Last-Key': arg('pageLastKey'), 'Page-Limit': arg('limit') },
    answer: followsAnswer,
    named: true,
  }),
};

/** REST client of the main backend's tracking service. */
export class TrackingRepository {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  fetchFollows(args: FetchFollowsArgs): Promise<WithRawResponse<FollowsPage>> {
    return restCall(this.client, this.baseUrl, TrackingCalls.fetchFollows, args);
  }
}
