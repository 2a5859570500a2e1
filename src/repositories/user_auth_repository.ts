/*
 * Describes the auth requests as data and sends them through `restCall`, which fills path, query
 * or body from named arguments and reads the answer. Two calls share the bare base URL and differ
 * by method: POST connects, GET looks up a login. Only the social connect also hands back the raw
 * response.
 */
import type { HttpClient } from '../networking/http_client';
import { Answers } from '../networking/rest/answer_readers';
import { call, callWithRaw, restCall, type WithRawResponse } from '../networking/rest/rest_call';
import type { SocialAuthModel } from '../networking/social_auth/social_auth_model';
import { ApiEmptyResponse } from '../models/api_empty_response';
import { ApiResponse } from '../models/api_response';
import { UserAuthModel } from '../models/user_auth_model';

/**
 * Shared by the three calls that answer with a user; `recoverPassword` has its own reader, as its
 * answer holds none.
 */
const userAuthAnswer = Answers.object((json) => ApiResponse.fromJson(json, UserAuthModel));

/** The auth backend's calls; the empty path is the base URL itself. */
export const UserAuthCalls = {
  connect: call<{ username: string; password: string }, ApiResponse<UserAuthModel>>({
    method: 'POST',
    path: '',
    body: { username: 'username', password: 'password' },
    answer: userAuthAnswer,
    required: ['username', 'password'],
  }),
  checkIfUserExists: call<{ login: string }, ApiResponse<UserAuthModel>>({
    method: 'GET',
    path: '',
    query: { login: 'login' },
    answer: userAuthAnswer,
    required: ['login'],
  }),
  recoverPassword: call<{ email: string }, ApiEmptyResponse>({
    method: 'PUT',
    path: '/renew',
    query: { email: 'email' },
    answer: Answers.object(ApiEmptyResponse.fromJson),
    required: ['email'],
  }),
  connectSocial: callWithRaw<{ provider: string; model: SocialAuthModel }, ApiResponse<UserAuthModel>>({
    method: 'POST',
    path: '/{provider}',
    bodyModel: 'model',
    answer: userAuthAnswer,
    required: ['provider', 'model'],
  }),
};

/** REST client of the auth backend: e-mail and password sign-in, login check, recovery, social connect. */
export class UserAuthRepository {
  /**
   * `baseUrl` is a complete address by itself, because calls with an empty path go straight to it.
   */
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  /**
   * Both values travel in the JSON body and stay out of the URL.
   */
  connect(username: string | null, password: string | null): Promise<ApiResponse<UserAuthModel>> {
    // The casts only satisfy the types: a null still reaches `restCall`, which refuses it by name
    // before sending. With both null, "username" is reported.
    return restCall(this.client, this.baseUrl, UserAuthCalls.connect, {
      username: username as string,
      password: password as string,
    });
  }

  checkIfUserExists(login: string | null): Promise<ApiResponse<UserAuthModel>> {
    return restCall(this.client, this.baseUrl, UserAuthCalls.checkIfUserExists, { login: login as string });
  }

  /**
   * The address is in the query; the PUT still carries "{}" as its JSON body.
   */
  recoverPassword(email: string | null): Promise<ApiEmptyResponse> {
    return restCall(this.client, this.baseUrl, UserAuthCalls.recoverPassword, { email: email as string });
  }

  /**
   * `provider` becomes the path segment and the model's own JSON is the whole body, so a Twitter
   * model adds its secret without a separate call. The envelope is under `data` of the result,
   * next to the raw `response`.
   */
  connectSocial(
    provider: string | null,
    model: SocialAuthModel | null,
  ): Promise<WithRawResponse<ApiResponse<UserAuthModel>>> {
    return restCall(this.client, this.baseUrl, UserAuthCalls.connectSocial, {
      provider: provider as string,
      model: model as SocialAuthModel,
    });
  }
}
