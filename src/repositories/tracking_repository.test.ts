/*
 * Checks the one tracking call in both directions: the URL and paging headers that reach the
 * server, and how a page of follows is read or refused. The small builders below make the answers,
 * so a row shows only what is special about it.
 */
import { echoWire, startBackendServerForTests } from '../../harness/backends/test_support';
import { FollowModel } from '../models/follow_model';
import { TrackingRepository } from './tracking_repository';

const server = startBackendServerForTests();

/**
 * Header values are given as lists, since a header may occur more than once in an answer.
 */
function clients(answer: unknown, headers: Record<string, string[]> = {}) {
  const { http, wire, base } = echoWire(server(), answer, { headers });
  return {
    wire,
    tracking: new TrackingRepository(http, `${base}/prod/v1/tracking/`),
  };
}

const movie = { uuid: 'm-1', name: 'Glass Harbour', type: 'movie' };
/**
 * Called without an argument it leaves `meta` undefined, which stands for a follow whose title is
 * not there.
 */
const follow = (meta?: unknown) => ({ uuid: 'f-1', type: 'follow', entity_type: 'movie', meta });
const page = (objects: unknown[]) => ({ status: 'success', data: { objects } });

type Call = (c: ReturnType<typeof clients>) => Promise<unknown>;

describe('requests', () => {
  test.each<[string, Call, string, Record<string, string>]>([
    [
      'fetchFollows: the first page sends "Page-Last-Key" empty, not left out',
      (c) => c.tracking.fetchFollows({ userId: 42, entityType: 'movie', pageLastKey: '', limit: 500 }),
      '/api/echo/prod/v1/tracking/cgw/follows/user/42?entity_type=movie',
      { 'page-last-key': '', 'page-limit': '500' },
    ],
    [
      'fetchFollows encodes the entity type as a query value and sends the key as it is',
      (c) => c.tracking.fetchFollows({ userId: 7, entityType: 'movie&x=1', pageLastKey: 'k/1=', limit: 2 }),
      '/api/echo/prod/v1/tracking/cgw/follows/user/7?entity_type=movie%26x%3D1',
      { 'page-last-key': 'k/1=', 'page-limit': '2' },
    ],
  ])('%s', async (_name, run, url, headers) => {
    // An empty list is a valid page, so these rows test the request alone.
    const c = clients(page([]));
    await run(c);
    expect(c.wire).toHaveLength(1);
    expect(c.wire[0]).toMatchObject({ method: 'GET', url, body: null });
    expect(c.wire[0].headers['content-type']).toBeUndefined();
    // The wire holds header names in lower case, hence the table's spelling. An empty
    // "page-last-key" must equal '' here; a header left out would be undefined and fail.
    for (const [name, value] of Object.entries(headers)) expect(c.wire[0].headers[name]).toBe(value);
  });
});

describe('answers', () => {
  test('a page of follows comes with the raw response; a follow without its title reads', async () => {
    const { data, response } = await clients(page([follow(movie), follow()]), {
      'page-last-key': ['f-1'],
    }).tracking.fetchFollows({ userId: 1, entityType: 'movie', pageLastKey: '', limit: 2 });
    // Answered in lower case and looked up in mixed case: the lookup must ignore case.
    expect(response.header('Page-Last-Key')).toBe('f-1');
    expect(data.data.objects[0]).toBeInstanceOf(FollowModel);
    // The follow without a title stays in the list at its place and gives null here.
    expect(data.data.objects.map((f) => f?.meta?.uuid ?? null)).toEqual(['m-1', null]);
  });

  // The first row puts the wrong object after a good one, so checking only the first entry would
  // not be enough. The row without "data" fails through a different error than the others, which
  // is why the pattern below has two alternatives.
  test.each<[string, unknown]>([
    ['a movie among the follows', page([follow(movie), movie])],
    ['an object without a "type"', page([{ uuid: 'f-2', meta: movie }])],
    ['a null object', page([null])],
    ['no "data"', { status: 'success' }],
  ])('a page of follows with %s fails the call', async (_name, answer) => {
    const c = clients(answer);
    await expect(
      c.tracking.fetchFollows({ userId: 1, entityType: 'movie', pageLastKey: '', limit: 2 }),
    ).rejects.toThrow(/follow entry|no "data"/);
  });
});
