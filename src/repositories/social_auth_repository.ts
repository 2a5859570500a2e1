/*
 * Describes the three social-auth requests as data and sends them through `restCall`. A repository
 * method only gathers its arguments under the names the description uses; path, body and answer
 * reading follow from there. All three answers go through one reader.
 */
import { ApiResponse } from '../models/api_response';
import { UserAuthModel } from '../models/user_auth_model';
import type { HttpClient } from '../networking/http_client';
import { Answers } from '../networking/rest/answer_readers';
import { call, restCall } from '../networking/rest/rest_call';

/**
 * Adds no check that `data` is present, so a caller has to expect null there.
 */
const userAuthAnswer = Answers.object((json) => ApiResponse.fromJson(json, UserAuthModel));

/**
 * The keys must match the `{service}` and `{authPath}` placeholders, the body mapping and the
 * `required` names.
 */
type ConnectArgs = { service: string; authPath: string; code: string };

/** The social-auth backend's calls; {service} is the provider's name, {authPath} how the code is read. */
export const SocialAuthCalls = {
  signIn: call<ConnectArgs, ApiResponse<UserAuthModel>>({
    method: 'POST',
    path: '/{service}/signin/{authPath}',
    body: { code: 'code' },
    answer: userAuthAnswer,
    required: ['service', 'authPath', 'code'],
  }),
  signUp: call<ConnectArgs, ApiResponse<UserAuthModel>>({
    method: 'POST',
    path: '/{service}/signup/{authPath}',
    body: { code: 'code' },
    answer: userAuthAnswer,
    required: ['service', 'authPath', 'code'],
  }),
  signOut: call<{ service: string; force: boolean }, ApiResponse<UserAuthModel>>({
    method: 'GET',
    path: '/{service}/signout?force={force}',
    answer: userAuthAnswer,
    required: ['service', 'force'],
  }),
};

/** REST client of the social-auth backend: link (sign-in, sign-up) and unlink (sign-out) a social account. */
export class SocialAuthRepository {
  /**
   * `baseUrl` may end in a slash: "…/auth/" and "/{service}/signout" join with one slash.
   */
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  /**
   * `signIn('apple', 'jwt', 'id-token')` posts {"code":"id-token"} to /apple/signin/jwt. Each
   * value stays one path segment: a service "a/b?c" is sent as a%2Fb%3Fc.
   */
  signIn(
    service: string | null,
    authPath: string | null,
    code: string | null,
  ): Promise<ApiResponse<UserAuthModel>> {
    // The casts change nothing at run time. A null passes through to `restCall`, which rejects the
    // promise with an error naming the argument before anything is sent.
    return restCall(this.client, this.baseUrl, SocialAuthCalls.signIn, {
      service: service as string,
      authPath: authPath as string,
      code: code as string,
    });
  }

  /**
   * Takes the same arguments as `signIn` and differs only in the path's middle segment.
   */
  signUp(
    service: string | null,
    authPath: string | null,
    code: string | null,
  ): Promise<ApiResponse<UserAuthModel>> {
    return restCall(this.client, this.baseUrl, SocialAuthCalls.signUp, {
      service: service as string,
      authPath: authPath as string,
      code: code as string,
    });
  }

  /** `force`: unlink regardless of other linked accounts (only the developer settings send true). */
  signOut(service: string | null, force: boolean | null): Promise<ApiResponse<UserAuthModel>> {
    // False is sent as "force=false"; only null counts as missing.
    return restCall(this.client, this.baseUrl, SocialAuthCalls.signOut, {
      service: service as string,
      force: force as boolean,
    });
  }
}
