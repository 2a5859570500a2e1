/*
 * Describes three HTTP calls as plain data and gives each one a method that runs it. A method
 * gathers its arguments into one object, under the key names its description uses, and passes that
 * to restCall with the client and the base URL. The descriptions fix the HTTP method, the path,
 * the arguments that must be present and the reader that turns the answer into a model.
 */
import { EmptyModel } from '../models/empty_model';
import { UserModel } from '../models/user_model';
import type { HttpClient } from '../networking/http_client';
import { Answers } from '../networking/rest/answer_readers';
import { call, callWithRaw, restCall, type WithRawResponse } from '../networking/rest/rest_call';

/**
 * The descriptions name these keys as strings ('map', 'queries', '{userId}'), so a renamed key has
 * to change there too.
 */
type FormArgs = { userId: number; map: Record<string, unknown>; queries: Record<string, unknown> };

const emptyAnswer = Answers.object(EmptyModel.fromJson);

/** The legacy backend's user calls: the user's parameters and social data (form bodies), and the profile. */
export const UserCalls = {
  setUserParameters: call<FormArgs, EmptyModel>({
    method: 'POST',
    path: '/user/{userId}/parameters',
    queries: 'queries',
    bodyMap: 'map',
    form: true,
    answer: emptyAnswer,
    required: ['userId', 'map', 'queries'],
  }),
  setSocialData: callWithRaw<FormArgs, EmptyModel>({
    method: 'POST',
    path: '/user/{userId}/social_data',
    queries: 'queries',
    bodyMap: 'map',
    form: true,
    answer: emptyAnswer,
    required: ['userId', 'map', 'queries'],
  }),
  fetchUser: call<{ userId: number; fields: string }, UserModel>({
    method: 'GET',
    path: '/user/{userId}?fields={fields}',
    answer: Answers.object(UserModel.fromJson),
    required: ['userId', 'fields'],
  }),
};

/** REST client of the legacy backend's user calls. */
export class UserRepository {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  /**
   * The casts only quiet the type checker: a null still reaches restCall, under a key that the
   * call lists as required.
   */
  setUserParameters(
    userId: number | null,
    map: Record<string, unknown> | null,
    queries: Record<string, unknown> | null,
  ): Promise<EmptyModel> {
    return restCall(this.client, this.baseUrl, UserCalls.setUserParameters, {
      userId: userId as number,
      map: map as Record<string, unknown>,
      queries: queries as Record<string, unknown>,
    });
  }

  /**
   * The description is built with callWithRaw, so this resolves to the model in a WithRawResponse,
   * unlike setUserParameters.
   */
  setSocialData(
    userId: number | null,
    map: Record<string, unknown> | null,
    queries: Record<string, unknown> | null,
  ): Promise<WithRawResponse<EmptyModel>> {
    return restCall(this.client, this.baseUrl, UserCalls.setSocialData, {
      userId: userId as number,
      map: map as Record<string, unknown>,
      queries: queries as Record<string, unknown>,
    });
  }

  /**
   * Both arguments fill placeholders in the path: 42 and 'name' give "/user/42?fields=name".
   */
  fetchUser(userId: number | null, fields: string | null): Promise<UserModel> {
    return restCall(this.client, this.baseUrl, UserCalls.fetchUser, {
      userId: userId as number,
      fields: fields as string,
    });
  }
}
