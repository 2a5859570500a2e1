/*
 * Covers two repositories together, `UserAuthRepository` and `AuthRepository`, over one test
 * server. The request table states method, URL, body and content type for each call, the next test
 * checks how answers become models, and the last table checks that null arguments are refused.
 * Because both share one canned answer, that answer has to suit every reader used here.
 */
import { echoWire, startBackendServerForTests, type Wire } from '../../harness/backends/test_support';
import { UserAuthModel } from '../models/user_auth_model';
import { JSON_CONTENT_TYPE } from '../networking/http_client';
import { InvalidArgumentError } from '../networking/rest/invalid_argument_error';
import { SocialAuthModel, TwitterAuthModel } from '../networking/social_auth/social_auth_model';
import { AuthRepository } from './auth_repository';
import { UserAuthRepository } from './user_auth_repository';

const server = startBackendServerForTests();

/** Every call gets a well-formed answer of its kind, with status 201. */
function clients() {
  // One object serves every reader: `connectSocial` finds the user's 5 under `data`, while
  // `refreshJwt` takes `jwt_token` from the top level.
  const answer = { status: 'success', data: { id: 5 }, result: 'OK', id: 5, jwt_token: 'jwt-new' };
  // A status other than the usual 200 shows below that the raw response carries the server's own
  // status.
  const { http, wire, base } = echoWire(server(), answer, { status: 201 });
  // One base has no closing slash and the other has one; the expected URLs hold a single slash at
  // the join in both cases.
  return {
    wire,
    userAuth: new UserAuthRepository(http, `${base}/prod/v1/auth`),
    auth: new AuthRepository(http, `${base}/v2/`),
  };
}

/**
 * Takes both repositories, so that one table can mix their calls.
 */
type Call = (c: ReturnType<typeof clients>) => Promise<unknown>;

// Each request written out as it must reach the backend.
const requests: [string, Call, Partial<Wire>, string | null][] = [
  [
    'connect: POST to the base itself with the login and password as JSON',
    (c) => c.userAuth.connect('jane@example.com', 'p&ss word'),
    {
      method: 'POST',
      url: '/api/echo/prod/v1/auth',
      body: '{"username":"jane@example.com","password":"p&ss word"}',
    },
    JSON_CONTENT_TYPE,
  ],
  [
    'checkIfUserExists: GET with the login in the query, no body',
    (c) => c.userAuth.checkIfUserExists('jane+tv@example.com'),
    { method: 'GET', url: '/api/echo/prod/v1/auth?login=jane%2Btv%40example.com', body: null },
    null,
  ],
  [
    'recoverPassword: PUT /renew with the address in the query and an empty JSON body',
    (c) => c.userAuth.recoverPassword('a b@example.com'),
    { method: 'PUT', url: '/api/echo/prod/v1/auth/renew?email=a+b%40example.com', body: '{}' },
    JSON_CONTENT_TYPE,
  ],
  [
    "connectSocial: POST /{provider} with the result's JSON, the error left out",
    (c) =>
      c.userAuth.connectSocial('google', new SocialAuthModel({ method: 'code', token: 'g-1', error: '' })),
    { method: 'POST', url: '/api/echo/prod/v1/auth/google', body: '{"method":"code","token":"g-1"}' },
    JSON_CONTENT_TYPE,
  ],
  [
    'connectSocial for Twitter adds the secret',
    (c) =>
      c.userAuth.connectSocial(
        'twitter',
        new TwitterAuthModel({ method: 'token', token: 't-1', secret: 's-1' }),
      ),
    { url: '/api/echo/prod/v1/auth/twitter', body: '{"method":"token","token":"t-1","secret":"s-1"}' },
    JSON_CONTENT_TYPE,
  ],
  [
    'refreshJwt: GET /user/{userId}/jwt with the refresh token header and no body',
    (c) => c.auth.refreshJwt('refresh-77', 77),
    { method: 'GET', url: '/api/echo/v2/user/77/jwt', body: null },
    null,
  ],
  [
    'deleteUser: form-encoded DELETE /user/{userId} with an empty body',
    (c) => c.auth.deleteUser(77),
    { method: 'DELETE', url: '/api/echo/v2/user/77', body: '' },
    'application/x-www-form-urlencoded',
  ],
];

test.each(requests)('%s', async (_name, run, expected, contentType) => {
  const c = clients();
  await run(c);
  expect(c.wire).toHaveLength(1);
  // Only the listed fields are compared; the Twitter row leaves the method to the row before it.
  expect(c.wire[0]).toMatchObject(expected);
  // A null in the table means the header must be absent, which reads as undefined.
  expect(c.wire[0].headers['content-type']).toBe(contentType ?? undefined);
});

test('the refresh token travels in "JWT_REFRESH_TOKEN"; the answers are read as their models', async () => {
  const c = clients();
  const token = await c.auth.refreshJwt('refresh-77', 77);
  // The wire records header names in lower case, whatever the case they were sent in.
  expect(c.wire[0].headers.jwt_refresh_token).toBe('refresh-77');
  expect(token).toBeInstanceOf(UserAuthModel);
  expect(token.jwtToken).toBe('jwt-new');
  const social = await c.userAuth.connectSocial(
    'apple',
    new SocialAuthModel({ method: 'token', token: 'a' }),
  );
  // `connectSocial` resolves to a pair: `response` is the raw answer and `data` the envelope, so
  // the user sits at `data.data`.
  expect(social.response.statusCode).toBe(201);
  expect(social.data.data?.id).toBe(5);
  expect((await c.userAuth.recoverPassword('x@example.com')).isSuccess).toBe(true);
});

// Rows that leave out everything expect the first required argument to be named: "username" for
// `connect`, "jwtRefreshToken" for `refreshJwt`.
test.each<[string, Call, string]>([
  ['connect without a password', (c) => c.userAuth.connect('jane', null), 'password'],
  ['connect without anything', (c) => c.userAuth.connect(null, null), 'username'],
  ['checkIfUserExists', (c) => c.userAuth.checkIfUserExists(null), 'login'],
  ['recoverPassword', (c) => c.userAuth.recoverPassword(null), 'email'],
  ['connectSocial without a model', (c) => c.userAuth.connectSocial('google', null), 'model'],
  ['refreshJwt without a user id', (c) => c.auth.refreshJwt('r', null), 'userId'],
  ['refreshJwt without anything', (c) => c.auth.refreshJwt(null, null), 'jwtRefreshToken'],
  ['deleteUser', (c) => c.auth.deleteUser(null), 'userId'],
])('a missing argument fails before sending: %s', async (_name, run, argument) => {
  const c = clients();
  // `run` is called once for each check, so two separate calls are made and the empty wire covers
  // both.
  await expect(run(c)).rejects.toEqual(expect.objectContaining({ argumentName: argument }));
  await expect(run(c)).rejects.toBeInstanceOf(InvalidArgumentError);
  expect(c.wire).toHaveLength(0);
});
