/*
 * Turns call declarations into requests, sends them to a local echo backend and compares what
 * arrived with expectations written by hand. The first group covers how arguments become URL,
 * headers and body; the second covers arguments refused before sending and how answers are read or
 * rejected. The client is used without interceptors, so no renewal, retry or cache stands between
 * a declaration and its result. Checks that nothing was sent read the server's record of requests,
 * which has to be empty when such a test begins.
 */
import { startBackendServerForTests } from '../../../harness/backends/test_support';
import { HttpClient, JSON_CONTENT_TYPE } from '../http_client';
import { HttpError } from '../interceptor_chain';
import { Answers } from './answer_readers';
import { DotSegmentArgumentError, InvalidArgumentError } from './invalid_argument_error';
import {
  arg,
  buildCallRequest,
  call,
  callWithRaw,
  restCall,
  restClient,
  type CallDeclaration,
} from './rest_call';

/**
 * A function, called only from within tests and the `base` helper; the case table below is built
 * while the module loads and therefore holds no origin.
 */
const server = startBackendServerForTests();

/**
 * No interceptor is added, so a failing status reaches the caller straight from the client. Each
 * call makes a new client, so tests share no client state.
 */
function client(): HttpClient {
  return new HttpClient({
    headers: { 'user-agent': 'test' },
    contentType: JSON_CONTENT_TYPE,
    connectTimeoutMs: 5000,
    sendTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
  });
}

/**
 * What the echo path reports: `url` is path and query as they arrived, header names are in lower
 * case, and `body` is the undecoded text, or null when none was sent.
 */
interface Echo {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}
/**
 * Checks only that the answer is a JSON object, which is why an empty or non-JSON answer fails
 * with "not a JSON object" in the tests below.
 */
const echo = Answers.object((json) => json as unknown as Echo);

/**
 * A model with one field that may be absent, used to show what happens to null when it is sent as
 * a body.
 */
class Sample {
  constructor(
    readonly name: string,
    readonly note: string | null,
  ) {}
  /**
   * Writes `note` even when it is null. The call drops that entry but keeps the zero, so `new
   * Sample('Mine', null)` is sent as {"name":"Mine","count":0}.
   */
  toJson() {
    return { name: this.name, note: this.note, count: 0 };
  }
}

/**
 * Title, declaration, arguments, the parts of the echo to compare, and the content type, where
 * null means that no such header may be sent. The argument type `never` lets declarations with
 * different arguments share one list.
 */
type Case = [
  string,
  CallDeclaration<never, Echo, false>,
  Record<string, unknown>,
  Partial<Echo>,
  string | null,
];

// Each expected request is written out by hand: method, URL as it reaches the server, body, content type.
const cases: Case[] = [
  [
    'GET with a path part and a query parameter; no body, no content type',
    call<{ userId: number; fields: string }, Echo>({
      method: 'GET',
      path: '/user/{userId}/parameters',
      query: { fields: 'fields' },
      body: { fields: 'fields' },
      answer: echo,
    }),
    { userId: 42, fields: 'id,name,poster' },
    { method: 'GET', url: '/api/echo/v2/user/42/parameters?fields=id%2Cname%2Cposter', body: null },
    null,
  ],
  [
    "fixed values in the template's own query part stay; the query map follows after &",
    call<{ fillType: string; limit: number }, Echo>({
      method: 'GET',
      path: '/cgw/trending?fill={fillType}',
      query: { limit: 'limit' },
      answer: echo,
    }),
    { fillType: 'shows.fields(id,name,poster).limit(-1)', limit: 5 },
    { url: '/api/echo/v2/cgw/trending?fill=shows.fields(id,name,poster).limit(-1)&limit=5' },
    null,
  ],
  [
    'a path value with / ? & # and a space stays one segment',
    call<{ text: string }, Echo>({ method: 'GET', path: '/search/{text}/x', answer: echo }),
    { text: 'a/b?c&d#e f.ü' },
    { url: '/api/echo/v2/search/a%2Fb%3Fc%26d%23e%20f%2E%C3%BC/x' },
    null,
  ],
  [
    'a template query value with & = + # % reaches the backend as typed',
    call<{ q: string }, Echo>({ method: 'GET', path: '/find?q={q}&kind=series,movie', answer: echo }),
    { q: 'tom & jerry=+#%' },
    { url: '/api/echo/v2/find?q=tom%20%26%20jerry%3D%2B%23%25&kind=series,movie' },
    null,
  ],
  [
    'a "queries" map: an absent value is the bare key, a space is +',
    call<{ queries: Record<string, unknown> }, Echo>({
      method: 'GET',
      path: '/q',
      queries: 'queries',
      answer: echo,
    }),
    { queries: { a: 1, b: null, 'c d': 'x y', e: true } },
    { url: '/api/echo/v2/q?a=1&b&c+d=x+y&e=true' },
    null,
  ],
  [
    'named arguments drop absent query entries',
    call<{ page?: number; size?: number }, Echo>({
      method: 'GET',
      path: '/q',
      query: { page: 'page', page_size: 'size' },
      named: true,
      answer: echo,
    }),
    { page: 2 },
    { url: '/api/echo/v2/q?page=2' },
    null,
  ],
  [
    'a JSON PUT without body fields sends {}',
    call<{ id: number }, Echo>({ method: 'PUT', path: '/lists/{id}', answer: echo }),
    { id: 7 },
    { method: 'PUT', url: '/api/echo/v2/lists/7', body: '{}' },
    'application/json; charset=utf-8',
  ],
  [
    'a JSON DELETE without body fields sends {}',
    call<{ id: number }, Echo>({ method: 'DELETE', path: '/lists/{id}', answer: echo }),
    { id: 7 },
    { method: 'DELETE', body: '{}' },
    'application/json; charset=utf-8',
  ],
  [
    'a form POST with an empty body map sends an empty body with the form type',
    call<{ note?: string }, Echo>({
      method: 'POST',
      path: '/f',
      body: { note: 'note' },
      form: true,
      answer: echo,
    }),
    {},
    { method: 'POST', body: '' },
    'application/x-www-form-urlencoded',
  ],
  [
    'form fields: absent ones dropped; empty text, zero and false kept',
    call<Record<string, unknown>, Echo>({
      method: 'POST',
      path: '/f',
      body: { name: 'name', empty: 'empty', zero: 'zero', flag: 'flag', gone: 'gone' },
      form: true,
      answer: echo,
    }),
    { name: 'a b&c', empty: '', zero: 0, flag: false, gone: null },
    { body: 'name=a+b%26c&empty=&zero=0&flag=false' },
    'application/x-www-form-urlencoded',
  ],
  [
    'a model body is its JSON writer without its absent entries',
    call<{ model: Sample }, Echo>({ method: 'POST', path: '/m', bodyModel: 'model', answer: echo }),
    { model: new Sample('Mine', null) },
    { body: '{"name":"Mine","count":0}' },
    'application/json; charset=utf-8',
  ],
];

// The cases pin three ways of encoding. A path value has everything escaped that could end its
// segment, even the dot: "f.ü" becomes f%2E%C3%BC. A value in the template's own query part keeps
// commas and brackets and writes a space as %20. An entry of a query map writes a space as + and a
// comma as %2C.
describe('a declared call becomes exactly this request', () => {
  test.each(cases)('%s', async (_, declaration, args, expected, contentType) => {
    // The declarations in the list take `never`, so the arguments need the same cast to be passed.
    const sent = await restCall(client(), `${server().origin}/api/echo/v2`, declaration, args as never);
    // Compares only the fields a case lists; a case that leaves out `method` or `body` says
    // nothing about them.
    expect(sent).toMatchObject(expected);
    // Turns null into undefined, which is what reading a header that was not sent gives.
    expect(sent.headers['content-type']).toBe(contentType ?? undefined);
  });

  test('a base ending in / and a path starting with / give one /', async () => {
    // Holds a double slash inside the path as well; with the base's final slash, "v2/" and "/x//y"
    // still come out as /v2/x/y.
    const declaration = call<object, Echo>({ method: 'GET', path: '/x//y', answer: echo });
    const sent = await restCall(client(), `${server().origin}/api/echo/v2/`, declaration, {});
    expect(sent.url).toBe('/api/echo/v2/x/y');
  });

  test('a template that is one part alone is a whole URL, used unchanged', async () => {
    const declaration = call<{ fullUrl: string }, Echo>({ method: 'GET', path: '{fullUrl}', answer: echo });
    // Already encoded: were the value treated like a path part, its %20 would arrive as %2520.
    const fullUrl = `${server().origin}/api/echo/dl?t=a%20b&u=1`;
    // This base must play no part, since the argument is itself a complete URL.
    const sent = await restCall(client(), 'https://unused.example', declaration, { fullUrl });
    expect(sent.url).toBe('/api/echo/dl?t=a%20b&u=1');
  });

  test('paging headers: the first page sends "Page-Last-Key" with an empty value, not without it', async () => {
    // `arg` takes the header's value from the named argument at call time; a plain string such as
    // "yes" is sent as it stands.
    const declaration = call<{ limit: number; lastKey: string }, Echo>({
      method: 'GET',
      path: '/page',
      headers: { 'Page-Limit': arg('limit'), 'Page-Last-Key': arg('lastKey'), 'x-fixed': 'yes' },
      answer: echo,
    });
    // An empty text counts as a value, not as absent, so its header is still sent; the number 20
    // goes out as "20".
    const sent = await restCall(client(), `${server().origin}/api/echo`, declaration, {
      limit: 20,
      lastKey: '',
    });
    expect(sent.headers).toMatchObject({ 'page-limit': '20', 'page-last-key': '', 'x-fixed': 'yes' });
  });

  test('caller options are copied in; a header of the call replaces the caller header of that name', async () => {
    const declaration = call<{ options: object }, Echo>({
      method: 'GET',
      path: '/o',
      headers: { 'Cache-Key': 'from-call' },
      callerOptions: 'options',
      answer: echo,
    });
    // The two spellings differ in case on purpose: header names are matched without regard to
    // case, so "Cache-Key" of the call replaces "cache-key" of the caller instead of being sent
    // beside it.
    const sent = await restCall(client(), `${server().origin}/api/echo`, declaration, {
      options: { headers: { 'cache-key': 'from-caller', 'x-other': '1' }, extra: { flag: true } },
    });
    expect(sent.headers).toMatchObject({ 'cache-key': 'from-call', 'x-other': '1' });
  });

  test('undefined caller options leave the client defaults in place', async () => {
    const declaration = call<{ options: object }, Echo>({
      method: 'POST',
      path: '/u',
      body: {},
      callerOptions: 'options',
      answer: echo,
    });
    // The keys exist but hold undefined. Copying them over the client's options as they are would
    // wipe out the default content type and timeout.
    const options = { contentType: undefined, receiveTimeoutMs: undefined, headers: { 'x-none': undefined } };
    const http = client();
    // Builds the request without sending it, because a timeout cannot be seen in what the server
    // echoes.
    const built = buildCallRequest(http, 'https://unused.example', declaration, { options });
    expect([built.contentType, built.receiveTimeoutMs]).toEqual([JSON_CONTENT_TYPE, 5000]);
    const sent = await restCall(http, `${server().origin}/api/echo`, declaration, { options });
    expect(sent).toMatchObject({ method: 'POST', body: '{}' });
    expect(sent.headers['content-type']).toBe(JSON_CONTENT_TYPE);
    // A header set to undefined is left out altogether, not sent as an empty value or as the word
    // "undefined".
    expect(sent.headers).not.toHaveProperty('x-none');
  });
});

describe('checks and answers', () => {
  // A function, so that the origin is read while a test runs and not when the group is declared.
  const base = () => `${server().origin}/api/echo`;

  test('a missing required argument fails naming it, in declared order, and nothing is sent', async () => {
    const declaration = call<{ userId?: number; fields?: string }, Echo>({
      method: 'GET',
      path: '/user/{userId}',
      required: ['userId', 'fields'],
      answer: echo,
    });
    // Both arguments are absent, one undefined and one null, so the error can name only the first
    // in `required`. The promise is kept and awaited twice, so that both checks look at the same
    // single call.
    const failure = restCall(client(), base(), declaration, { fields: null as never });
    await expect(failure).rejects.toBeInstanceOf(InvalidArgumentError);
    await expect(failure).rejects.toMatchObject({ argumentName: 'userId' });
    // The refusal comes from the argument check and not from the backend.
    expect(server().control.faults.seen).toHaveLength(0);
  });

  // Put in as they are, these would change the path: "." would be dropped, giving
  // /api/echo/objects, and ".." would climb one level, giving /api/objects. A DELETE would then
  // hit something the caller did not name.
  test.each(['', '.', '..'])(
    'a path value %p, which would name another resource, is refused and nothing is sent',
    async (id) => {
      // Like the list objects call: an empty id would make "/objects" of "/{id}/objects".
      const declaration = call<{ id: string }, Echo>({
        method: 'DELETE',
        path: '/{id}/objects',
        answer: echo,
      });
      const failure = restCall(client(), base(), declaration, { id });
      await expect(failure).rejects.toBeInstanceOf(DotSegmentArgumentError);
      await expect(failure).rejects.toMatchObject({ argumentName: 'id' });
      // Has to stand before the query call below, which does reach the server.
      expect(server().control.faults.seen).toHaveLength(0);
      // Query values of the template's own query part may be empty.
      const query = call<{ q: string }, Echo>({ method: 'GET', path: '/find?q={q}', answer: echo });
      // The same three values are harmless after the question mark, where dots are not steps and
      // an empty value gives just "q=".
      await expect(restCall(client(), base(), query, { q: id })).resolves.toMatchObject({
        url: `/api/echo/find?q=${id}`,
      });
    },
  );

  // 299 shows that success covers the upper end of the 2xx range. 204 is a success too, but it has
  // no body, so the reader finds no object and the call fails.
  test.each([
    [299, 'succeeds', true],
    [204, 'fails when its empty answer is read', false],
  ])('status %i %s', async (status, _, succeeds) => {
    // The key `__status` is the name in the URL, the value "status" the argument's name; the echo
    // path answers with the status it is given there.
    const declaration = call<{ status: number }, Echo>({
      method: 'GET',
      path: '/s',
      query: { __status: 'status' },
      answer: echo,
    });
    const result = restCall(client(), base(), declaration, { status });
    if (succeeds) await expect(result).resolves.toMatchObject({ method: 'GET' });
    else await expect(result).rejects.toThrow('not a JSON object');
  });

  test('status 400 fails with the raw response, its status, headers and decoded body', async () => {
    const declaration = call<object, Echo>({ method: 'GET', path: '/bad?__status=400', answer: echo });
    // Catching into a value allows several checks on one error; a call that succeeded would fail
    // the instance check.
    const error = (await restCall(client(), base(), declaration, {}).catch((e) => e)) as HttpError;
    expect(error).toBeInstanceOf(HttpError);
    expect(error.type).toBe('badResponse');
    expect(error.response?.statusCode).toBe(400);
    expect(error.response?.header('content-type')).toMatch(/^application\/json/);
    // The body of a failed answer is decoded too, so a caller can read the backend's error details
    // from `response.data`.
    expect(error.response?.data).toMatchObject({ method: 'GET' });
  });

  test('a call with raw response gives the read answer together with status and headers', async () => {
    // Sets a prepared answer in place of the echo, because the test needs a list and response
    // headers of its own.
    await server().control.faults.add({
      path: '/echo/raw',
      status: 201,
      body: '[{"id":1},{"id":2}]',
      headers: { 'Page-Last-Key': 'k2', Timestamp: '1700000000' },
    });
    // With `callWithRaw` the reader still shapes the data, here [{"id":1},{"id":2}] into [1, 2],
    // and the response comes beside it.
    const declaration = callWithRaw<object, number[]>({
      method: 'POST',
      path: '/raw',
      answer: Answers.list((json) => json.id as number),
    });
    const { data, response } = await restCall(client(), base(), declaration, {});
    expect(data).toEqual([1, 2]);
    expect(response.statusCode).toBe(201);
    // Set as "Page-Last-Key" and read in lower case: looking up a response header ignores case.
    expect(response.header('page-last-key')).toBe('k2');
    expect(response.header('Timestamp')).toBe('1700000000');
  });

  // Two rows have JSON of the wrong shape, refused by the readers. In the text row the content
  // type decides: the body stays a string and is not parsed, so it is no object. The malformed row
  // fails while decoding. "Item 1" is the second item, as the index starts at 0.
  test.each([
    ['a JSON list for an object answer', '[1]', 'application/json', 'not a JSON object'],
    ['a list item that is not an object', '[{"id":1},2]', 'application/json', 'Item 1'],
    ['a text answer, even one that looks like JSON', '{"id":1}', 'text/plain', 'not a JSON object'],
    ['a malformed JSON body', '{"broken', 'application/json', 'not valid JSON'],
  ])('%s fails the call', async (_, body, contentType, message) => {
    await server().control.faults.add({
      path: '/echo/shape',
      status: 200,
      body,
      headers: { 'content-type': contentType },
    });
    // Only the second row's body contains "},2", so that row alone gets the list reader; the
    // others expect an object.
    const reader = body.includes('},2') ? Answers.list((j) => j) : Answers.object((j) => j);
    const declaration = call<object, unknown>({ method: 'GET', path: '/shape', answer: reader });
    await expect(restCall(client(), base(), declaration, {})).rejects.toThrow(message);
  });

  test('restClient makes one operation per declaration on one base', async () => {
    // The names chosen here become the methods of the returned object, all sharing this one client
    // and base.
    const api = restClient(client(), base(), {
      fetchUser: call<{ userId: number }, Echo>({ method: 'GET', path: '/users/{userId}', answer: echo }),
      deleteUser: callWithRaw<{ userId: number }, Echo>({
        method: 'DELETE',
        path: '/users/{userId}',
        answer: echo,
      }),
    });
    // An operation made with `call` resolves to the answer itself, while one made with
    // `callWithRaw` resolves to the answer and its response as a pair.
    expect((await api.fetchUser({ userId: 3 })).url).toBe('/api/echo/users/3');
    const deleted = await api.deleteUser({ userId: 4 });
    expect([deleted.data.method, deleted.response.statusCode]).toEqual(['DELETE', 200]);
  });
});
