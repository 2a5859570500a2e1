/*
 * Runs the social-auth calls against the test server and compares method, URL, body and content
 * type with what reached it. The server gives the same user to every call, so each row also proves
 * that the answer is read through to the user's id. A second table passes null arguments and
 * expects an error naming the argument, with nothing sent.
 */
import { echoWire, startBackendServerForTests, type Wire } from '../../harness/backends/test_support';
import { JSON_CONTENT_TYPE } from '../networking/http_client';
import { InvalidArgumentError } from '../networking/rest/invalid_argument_error';
import { SocialAuthRepository } from './social_auth_repository';

const server = startBackendServerForTests();

/** Every call is answered with a user. */
function client() {
  const { http, wire, base } = echoWire(server(), { status: 'success', data: { id: 7 } });
  return { wire, repo: new SocialAuthRepository(http, `${base}/prod/v1/auth/`) };
}

type Call = (r: SocialAuthRepository) => Promise<unknown>;

// The last column is the expected content type; null stands for a request that must carry none, as
// the sign-out has no body.
test.each<[string, Call, Partial<Wire>, string | null]>([
  [
    'signIn: POST /{service}/signin/{authPath} with the code as JSON',
    (r) => r.signIn('apple', 'jwt', 'id-token'),
    { method: 'POST', url: '/api/echo/prod/v1/auth/apple/signin/jwt', body: '{"code":"id-token"}' },
    JSON_CONTENT_TYPE,
  ],
  [
    'signUp: POST /{service}/signup/{authPath} with the code as JSON',
    (r) => r.signUp('google', 'code', 'g-code'),
    { method: 'POST', url: '/api/echo/prod/v1/auth/google/signup/code', body: '{"code":"g-code"}' },
    JSON_CONTENT_TYPE,
  ],
  [
    'signOut: GET /{service}/signout?force=false without body',
    (r) => r.signOut('twitter', false),
    { method: 'GET', url: '/api/echo/prod/v1/auth/twitter/signout?force=false', body: null },
    null,
  ],
  [
    'signOut with force true',
    (r) => r.signOut('facebook', true),
    { url: '/api/echo/prod/v1/auth/facebook/signout?force=true' },
    null,
  ],
  [
    'a service text stays one path segment',
    (r) => r.signIn('a/b?c', 'jwt', 'x'),
    { url: '/api/echo/prod/v1/auth/a%2Fb%3Fc/signin/jwt' },
    JSON_CONTENT_TYPE,
  ],
])('%s', async (_name, run, expected, contentType) => {
  const c = client();
  const answer = (await run(c.repo)) as { data: { id: number } | null };
  // The 7 is the id set in `client()`; finding it shows that the answer's `data` was read into the
  // result.
  expect(answer.data?.id).toBe(7);
  expect(c.wire).toHaveLength(1);
  expect(c.wire[0]).toMatchObject(expected);
  // An absent header reads as undefined, so the table's null is turned into undefined before
  // comparing.
  expect(c.wire[0].headers['content-type']).toBe(contentType ?? undefined);
});

// When everything is null the error names "service", the first required argument. The last row
// keeps a null `force` apart from false, which is a valid value.
test.each<[string, Call, string]>([
  ['signIn without anything', (r) => r.signIn(null, null, null), 'service'],
  ['signIn without a path', (r) => r.signIn('apple', null, 'x'), 'authPath'],
  ['signUp without a code', (r) => r.signUp('apple', 'jwt', null), 'code'],
  ['signOut without force', (r) => r.signOut('apple', null), 'force'],
])('a missing argument fails before sending: %s', async (_name, run, argument) => {
  const c = client();
  // The rejection is turned into a plain value for both checks; had the call succeeded, its answer
  // would land here and fail the class check.
  const error = await run(c.repo).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(InvalidArgumentError);
  expect(error).toMatchObject({ argumentName: argument });
  expect(c.wire).toHaveLength(0);
});
