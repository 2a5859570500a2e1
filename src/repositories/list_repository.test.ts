/*
 * Checks the list client against a local echo server, from the request it sends to the models it
 * reads back. A helper builds a client whose server gives one fixed answer and records what
 * arrives in `wire`. Tables of calls then compare the recorded requests, or show that a bad
 * argument is rejected with nothing recorded. The remaining tests vary the answer and look at the
 * models, the raw response or the failure.
 */
import { echoWire, startBackendServerForTests, type Wire } from '../../harness/backends/test_support';
import { FollowModel } from '../models/follow_model';
import { ListObjectsBody } from '../models/list_objects_body';
import { MovieModel } from '../models/movie_model';
import { SeriesModel } from '../models/series_model';
import { JSON_CONTENT_TYPE } from '../networking/http_client';
import { DotSegmentArgumentError, InvalidArgumentError } from '../networking/rest/invalid_argument_error';
import { ListRepository } from './list_repository';

/**
 * Holds a function, which the helper calls while a test runs and not while the module loads.
 */
const server = startBackendServerForTests();

/** The answer is by default an envelope without data, and it carries a "timestamp" header. */
function repository(answer: unknown = { status: 'success', data: null }) {
  // The base URL ends in a slash and the call paths begin with one. The expected URLs hold a
  // single slash at that point, so every request row also checks the join.
  const { http, wire, base } = echoWire(server(), answer, { headers: { timestamp: ['1700000000123'] } });
  return { wire, lists: new ListRepository(http, `${base}/prod/v2/lists/`) };
}

type Repo = ReturnType<typeof repository>['lists'];
const BASE = '/api/echo/prod/v2/lists';
const show = new SeriesModel({ id: 1101, name: 'Harbour Lights' });
const film = MovieModel.withUuid('mv-1');

/**
 * Each row gives a name, the call and the parts of the request to compare; a part left out, such
 * as the method in the encoded id row, is not checked. In the query row a null value writes the
 * bare name without "=", so { expand: 'objects', bare: null } becomes ?expand=objects&bare.
 */
const requests: [string, (r: Repo) => Promise<unknown>, Partial<Wire>][] = [
  [
    'fetchLists: GET /user/{userId} without a query',
    (r) => r.fetchLists(42, {}),
    { method: 'GET', url: `${BASE}/user/42`, body: null },
  ],
  [
    "fetchLists: the caller's queries as they are",
    (r) => r.fetchLists(42, { expand: 'objects', bare: null }),
    { method: 'GET', url: `${BASE}/user/42?expand=objects&bare`, body: null },
  ],
  [
    'fetchList: GET with expand=all from the template',
    (r) => r.fetchList(7, 'favorite-series'),
    { method: 'GET', url: `${BASE}/user/7/lists/favorite-series?expand=all`, body: null },
  ],
  [
    'fetchList: an id holding "/", "?" and a space stays one path segment',
    (r) => r.fetchList(7, 'a/b?c d'),
    { url: `${BASE}/user/7/lists/a%2Fb%3Fc%20d?expand=all` },
  ],
  [
    'createList: POST /list with all three fields, empty texts and false kept',
    (r) => r.createList('', '', false),
    { method: 'POST', url: `${BASE}/list`, body: '{"name":"","description":"","is_public":false}' },
  ],
  [
    'updateList: PUT /{id}',
    (r) => r.updateList('list-9', 'Weekend', 'Rainy days', true),
    {
      method: 'PUT',
      url: `${BASE}/list-9`,
      body: '{"name":"Weekend","description":"Rainy days","is_public":true}',
    },
  ],
  [
    'deleteList: DELETE /{id} with the empty JSON object',
    (r) => r.deleteList('list-9'),
    { method: 'DELETE', url: `${BASE}/list-9`, body: '{}' },
  ],
  [
    'addToList: POST /{id}/objects with each title written whole',
    (r) => r.addToList('favorite-movies', new ListObjectsBody([film, null])),
    {
      method: 'POST',
      url: `${BASE}/favorite-movies/objects`,
      body: '{"objects":[{"uuid":"mv-1","type":"movie"},null]}',
    },
  ],
  [
    'removeFromList: DELETE /{id}/objects with the body',
    (r) => r.removeFromList('favorite-series', new ListObjectsBody([show])),
    {
      method: 'DELETE',
      url: `${BASE}/favorite-series/objects`,
      body: '{"objects":[{"id":1101,"name":"Harbour Lights","type":"series"}]}',
    },
  ],
];

test.each(requests)('%s', async (_name, run, expected) => {
  // The default answer has null data, which these list calls accept, so one answer serves every
  // row.
  const r = repository();
  await run(r.lists);
  expect(r.wire).toHaveLength(1);
  // A partial match: the recorded request may hold more than the row names, for example its
  // headers, which are checked separately below.
  expect(r.wire[0]).toMatchObject(expected);
  const contentType = r.wire[0].headers['content-type'];
  // Every verb here but GET carries a JSON content type. That includes deleteList, which takes no
  // body argument but still sends "{}".
  expect(contentType).toBe(r.wire[0].method === 'GET' ? undefined : JSON_CONTENT_TYPE);
});

// The third column is the name of the argument the error must report. When several are missing,
// the first in the call's `required` order is reported: updateList with four nulls names "id".
test.each<[string, (r: Repo) => Promise<unknown>, string]>([
  ['fetchLists without a user id', (r) => r.fetchLists(null, {}), 'userId'],
  ['fetchLists without queries', (r) => r.fetchLists(42, null), 'queries'],
  ['fetchList without a list id', (r) => r.fetchList(42, null), 'listId'],
  ['createList without a name', (r) => r.createList(null, 'd', true), 'name'],
  ['createList without the public flag', (r) => r.createList('n', 'd', null), 'isPublic'],
  ['updateList without an id', (r) => r.updateList(null, null, null, null), 'id'],
  ['updateList without a description', (r) => r.updateList('x', 'n', null, true), 'description'],
  ['deleteList', (r) => r.deleteList(null), 'id'],
  ['addToList without a body', (r) => r.addToList('x', null), 'body'],
  ['removeFromList without an id', (r) => r.removeFromList(null, new ListObjectsBody([])), 'id'],
])('a missing argument fails before sending: %s', async (_name, run, argument) => {
  const r = repository();
  // The call runs once and both expectations await the same promise. The error has to arrive as a
  // rejection; a synchronous throw would escape on this line and fail the test.
  const failure = run(r.lists);
  await expect(failure).rejects.toBeInstanceOf(InvalidArgumentError);
  await expect(failure).rejects.toMatchObject({ argumentName: argument });
  expect(r.wire).toHaveLength(0);
});

describe('answers', () => {
  test('the changes come back with the raw response; a deletion reads only the status', async () => {
    // The envelope reports "fail" and still holds data. The call must resolve all the same, so
    // callers have to look at isSuccess and cannot rely on a rejection.
    const r = repository({ status: 'fail', data: { id: 'list-9', type: 'list' } });
    const deleted = await r.lists.deleteList('list-9');
    expect(deleted.data.isSuccess).toBe(false);
    // The data sent is a list object, but deleteList reads its payload as ApiData, and that leaves
    // null here.
    expect(deleted.data.data).toBeNull();
    // Set as "timestamp" by the helper and asked for as "Timestamp": the header lookup ignores
    // case.
    expect(deleted.response.header('Timestamp')).toBe('1700000000123');
  });

  test('the titles of a change are read by their own type; an unknown type is an empty item', async () => {
    const r = repository({
      status: 'success',
      data: [
        { id: 5, type: 'series' },
        { type: 'person' },
        { uuid: 'f', type: 'follow', entity_type: 'movie' },
        { uuid: 'm', type: 'movie' },
      ],
    });
    const { data } = await r.lists.addToList('x', new ListObjectsBody([]));
    // Compares classes by position. The unknown "person" stays as null at index 1 and does not
    // shift the items after it, and the third item is a FollowModel although its entity_type is
    // "movie".
    expect(data.data?.map((item) => (item === null ? null : item.constructor))).toEqual([
      SeriesModel,
      null,
      FollowModel,
      MovieModel,
    ]);
  });

  // Unlike the unknown "person" above, which becomes null, the type "list" makes the whole call
  // reject.
  test('a list among the titles of a change fails the read', async () => {
    const r = repository({ status: 'success', data: [{ id: 'l', type: 'list' }] });
    await expect(r.lists.removeFromList('x', new ListObjectsBody([]))).rejects.toThrow();
  });

  // Covers a wrong outer shape (an array, then a text, where an object is expected) and a right
  // envelope with a wrong item in it. Any error satisfies these rows, since no class is named.
  test.each([
    ['a list for an envelope of lists', (r: Repo) => r.fetchLists(1, {}), []],
    ['a text for a list', (r: Repo) => r.fetchList(1, 'x'), 'nope'],
    ['a title among the lists', (r: Repo) => r.fetchLists(1, {}), { data: [{ type: 'movie' }] }],
  ])('an answer of the wrong shape fails the call: %s', async (_name, run, answer) => {
    await expect(run(repository(answer).lists)).rejects.toThrow();
  });
});

// URL parsers read a "." or ".." segment, even percent-encoded, as a step up the path.
test.each<[string, (r: Repo) => Promise<unknown>, string]>([
  ['fetchList', (r) => r.fetchList(42, '..'), 'listId'],
  ['updateList', (r) => r.updateList('.', 'n', 'd', true), 'id'],
  ['deleteList', (r) => r.deleteList('..'), 'id'],
  ['addToList', (r) => r.addToList('..', new ListObjectsBody([])), 'id'],
  ['removeFromList', (r) => r.removeFromList('.', new ListObjectsBody([])), 'id'],
])('a dot-segment list id is refused before sending: %s', async (_name, run, argument) => {
  const r = repository();
  // Each row calls the method twice, once for the error's class and once for the argument name,
  // and the record must still be empty after both. Unrefused, deleteList('..') would address the
  // parent of the lists path.
  await expect(run(r.lists)).rejects.toBeInstanceOf(DotSegmentArgumentError);
  await expect(run(r.lists)).rejects.toMatchObject({ argumentName: argument });
  expect(r.wire).toHaveLength(0);
  // Three dots are an ordinary segment, so the refusal must not reach them. This check stays last
  // because it does send a request, which would break the length check above.
  await expect(r.lists.fetchList(42, '...')).resolves.toBeDefined();
});
