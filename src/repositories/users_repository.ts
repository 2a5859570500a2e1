import { ApiResponse } from '../models/api_response';
import { LastActionTimesModel } from '../models/last_action_times_model';
import type { HttpClient } from '../networking/http_client';
import { Answers } from '../networking/rest/answer_readers';
import { call, restCall } from '../networking/rest/rest_call';

/** The users gateway's one call the module makes: a user's last-action times. */
export const UsersCalls = {
  fetchLastActionTimes: call<{ userId: number }, ApiResponse<LastActionTimesModel>>({
    method: 'GET',
    path: '/{userId}',
    answer: Answers.object((json) => ApiResponse.fromJson(json, LastActionTimesModel)),
    required: ['userId'],
  }),
};

/** REST client of the users gateway, used only by the cache check at start. */
export class UsersRepository {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  fetchLastActionTimes(userId: number | null): Promise<ApiResponse<LastActionTimesModel>> {
    return restCall(this.client, this.baseUrl, UsersCalls.fetchLastActionTimes, {
      userId: userId as number,
    });
  }
}
