import { JWT_REFRESH_REQUEST } from '../networking/authentication_interceptor';
import type { HttpClient } from '../networking/http_client';
import { Answers } from '../networking/rest/answer_readers';
import { arg, call, restCall } from '../networking/rest/rest_call';
import { UserAuthModel } from '../models/user_auth_model';

/** The legacy backend's account calls: token renewal and account deletion. */
export const AuthCalls = {
  refreshJwt: call<{ jwtRefreshToken: string; userId: number }, UserAuthModel>({
    method: 'GET',
    path: '/user/{userId}/jwt',
    headers: { JWT_REFRESH_TOKEN: arg('jwtRefreshToken') },
    // Its 401 is a refused refresh token, which no renewal can mend.
    extra: { [JWT_REFRESH_REQUEST]: true },
    answer: Answers.object(UserAuthModel.fromJson),
    required: ['jwtRefreshToken', 'userId'],
  }),
  deleteUser: call<{ userId: number }, UserAuthModel>({
    method: 'DELETE',
    path: '/user/{userId}',
    form: true,
    answer: Answers.object(UserAuthModel.fromJson),
    required: ['userId'],
  }),
};

/** REST client of the legacy backend's account calls. */
export class AuthRepository {
  constructor(
    readonly client: HttpClient,
    readonly baseUrl: string,
  ) {}

  refreshJwt(jwtRefreshToken: string | null, userId: number | null): Promise<UserAuthModel> {
    return restCall(this.client, this.baseUrl, AuthCalls.refreshJwt, {
      jwtRefreshToken: jwtRefreshToken as string,
      userId: userId as number,
    });
  }

  deleteUser(userId: number | null): Promise<UserAuthModel> {
    return restCall(this.client, this.baseUrl, AuthCalls.deleteUser, { userId: userId as number });
  }
}
