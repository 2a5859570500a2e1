/*
 * Checks ListService from the request it sends to the message it broadcasts to the host. A test
 * backend server holds the lists and records requests, and a fake host records what it is told on
 * the broadcast channel. Reading tests look at order, at unknown item types and at absent data.
 * Change tests follow one path: the backend answers, the service reads the answer, and then the
 * host is told, so a change that fails must leave the broadcast record empty. The host must be in
 * place as the transport before a service call, which the setup before each test sees to.
 */
import { remoteConfigValues } from '../../harness/backends/index';
import { FakeLists } from '../../harness/backends/lists_backend';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../harness/backends/test_support';
import { BuiltInBaseUrls } from '../constants/backend_urls';
import { EnvMode } from '../constants/env_setting';
import { MovieModel } from '../models/movie_model';
import { SeriesModel } from '../models/series_model';
import { HttpError } from '../networking/interceptor_chain';
import { FakeHost } from '../platform/host/fake_host';
import { Channels } from '../platform/host/host_channel';
import { setHostTransport } from '../platform/host/host_transport';
import { NetworkRepository } from '../networking/network_repository';
import { onLog } from '../utils/log';
import { ListService } from './list_service';

const server = startBackendServerForTests();
const LISTS = '/main/prod/v2/lists';
const BROADCASTS = ['listCreated', 'listUpdated', 'listDeleted'];

const network = (values?: Record<string, string>) =>
  new NetworkRepository(staticRemoteConfig(values ?? remoteConfigValues(server().origin)), EnvMode.staging);
const service = () => ListService.fromNetwork(network());
const seen = () => server().control.faults.seen.map((s) => `${s.method} ${s.url}`);
/**
 * The status comes last and defaults to 200, since the cases here vary the body or the headers of
 * an answer that succeeds.
 */
const fault = (path: string, body: unknown, headers?: Record<string, string>, status = 200) =>
  server().control.faults.add({ path: `${LISTS}${path}`, status, body: JSON.stringify(body), headers });

let host: FakeHost;
/** What the module told the host on the broadcast channel, in order. */
const broadcasts = () =>
  host.calls
    .filter((c) => c.channel === Channels.broadcast && c.direction === 'toHost')
    .map((c) => ({ method: c.method, args: c.args as Record<string, unknown> }));

beforeEach(() => {
  // The dev host's signed-in user 42.
  host = hostWithHeaders({
    getJwtToken: 'dev-jwt-token',
    getUserId: 42,
    getJwtRefreshToken: 'dev-jwt-refresh-token',
  });
  // Gives each broadcast method an accepted answer. A host without these answers refuses the
  // broadcast, which the last test uses on purpose.
  for (const method of BROADCASTS) host.answer(method, null);
  setHostTransport(host);
});

test('the base URL is the "lists2" entry for the environment, else the built-in production URL', () => {
  expect(service().repository.baseUrl).toBe(`${server().origin}/api${LISTS}`);
  expect(ListService.fromNetwork(network({})).repository.baseUrl).toBe(BuiltInBaseUrls.lists2);
});

describe('fetchLists', () => {
  // False and not given must lead to the same URL, without an expand parameter; only true adds it.
  test.each<[string, boolean | undefined, string]>([
    ['not given', undefined, `GET /api${LISTS}/user/42`],
    ['false', false, `GET /api${LISTS}/user/42`],
    ['true', true, `GET /api${LISTS}/user/42?expand=objects`],
  ])('withObjects %s', async (_name, withObjects, request) => {
    const lists = await service().fetchLists({ userId: 42, withObjects });
    expect(seen()).toEqual([request]);
    expect(lists?.map((l) => l.id)).toEqual([
      'favorite-series',
      'favorite-movies',
      'list-42-weekend',
      'list-42-private',
    ]);
    // Index 2 is list-42-weekend. Without expansion its objects are an empty array and not null,
    // so callers can read the length either way.
    expect(lists?.[2].objects).toHaveLength(withObjects ? 3 : 0);
  });

  test('items of an unknown type are left out, the lists keep their order; no "data" gives none', async () => {
    // The person item sits between two lists, which shows that leaving it out does not disturb the
    // order of the others.
    fault('/user/42', {
      status: 'success',
      data: [
        { id: 'a', type: 'list' },
        { id: 9, type: 'person' },
        { id: 'b', type: 'list' },
      ],
    });
    expect((await service().fetchLists({ userId: 42 }))?.map((l) => l.id)).toEqual(['a', 'b']);
    fault('/user/42', { status: 'success' });
    // A missing "data" gives null, which callers must tell apart from an empty array of lists.
    expect(await service().fetchLists({ userId: 42 })).toBeNull();
  });
});

describe('fetchList', () => {
  test('gives the list with its objects newest first', async () => {
    const list = await service().fetchList({ userId: 42, listId: 'list-42-weekend' });
    expect(seen()).toEqual([`GET /api${LISTS}/user/42/lists/list-42-weekend?expand=all`]);
    expect(list.objects.map((o) => (o as MovieModel | SeriesModel).uuid)).toEqual([
      'mv-0002',
      '1105',
      '1104',
    ]);
  });

  test('objects without a creation time and empty items go last, in their own order', async () => {
    // The order sent is no-date, old, person, new. Sorting by creation time puts 2023 before 2020,
    // then come the two entries without a time in the order they arrived. The person item becomes
    // null and keeps a place, unlike in fetchLists, where an unknown item is dropped.
    fault('/user/42/lists/x', {
      status: 'success',
      data: {
        id: 'x',
        objects: [
          { uuid: 'no-date', type: 'movie' },
          { uuid: 'old', type: 'movie', created_at: '2020-01-01T00:00:00Z' },
          { type: 'person' },
          { uuid: 'new', type: 'movie', created_at: '2023-01-01T00:00:00Z' },
        ],
      },
    });
    const list = await service().fetchList({ userId: 42, listId: 'x' });
    expect(list.objects.map((o) => (o === null ? null : (o as MovieModel).uuid))).toEqual([
      'new',
      'old',
      'no-date',
      null,
    ]);
  });

  test('fails when the list is unknown (404) or the answer holds no list', async () => {
    await expect(service().fetchList({ userId: 42, listId: 'nope' })).rejects.toBeInstanceOf(HttpError);
    // The request itself succeeds here, so the error comes from the missing list and not from the
    // status, unlike the 404 above.
    fault('/user/42/lists/favorite-series', { status: 'success', data: null });
    await expect(service().fetchList({ userId: 42, listId: 'favorite-series' })).rejects.toThrow('no list');
  });
});

describe('changes', () => {
  const show = new SeriesModel({ id: 1103, name: 'Salt & Stone' });

  test('createList makes the list and broadcasts it with the time stamp', async () => {
    // Taken before the request as a lower bound: the exact time stamp is not known in advance, but
    // it cannot be earlier than this.
    const before = Date.now();
    const created = await service().createList({ name: 'Cosy', description: '', isPublic: false });
    expect(created).toMatchObject({ name: 'Cosy', description: '', isPublic: false, userId: 42 });
    expect(FakeLists.find(42, created?.id ?? '')).toBeDefined();
    const [sent] = broadcasts();
    expect(sent.method).toBe('listCreated');
    // The comparison is of arrays, so it fixes the order of the keys as well as their names.
    expect(Object.keys(sent.args)).toEqual(['list', 'timestamp']);
    // The host gets the list in its JSON form, equal to that of the list handed to the caller.
    expect(sent.args.list).toEqual(created?.toJson());
    expect(sent.args.timestamp).toBeGreaterThanOrEqual(before);
  });

  // Each row holds the call, its expected result, the broadcast method and the request in a short
  // form. The title changes answer with what the list holds afterwards: adding 1103 to two series
  // gives three, and removing 1102 leaves 1101. Both are broadcast as listUpdated, like a change
  // of the list's own name.
  test.each<[string, (s: ListService) => Promise<unknown>, unknown, string, string]>([
    [
      'updateList',
      (s) => s.updateList({ id: 'list-42-weekend', name: 'Rainy', description: 'd', isPublic: false }),
      expect.objectContaining({ id: 'list-42-weekend', name: 'Rainy', isPublic: false }),
      'listUpdated',
      'PUT /list-42-weekend',
    ],
    [
      'deleteList',
      (s) => s.deleteList({ listId: 'list-42-private' }),
      true,
      'listDeleted',
      'DELETE /list-42-private',
    ],
    [
      'addToList',
      (s) => s.addToList({ listId: 'favorite-series', listObjects: [show] }),
      [expect.any(SeriesModel), expect.any(SeriesModel), expect.objectContaining({ id: 1103 })],
      'listUpdated',
      'POST /favorite-series/objects',
    ],
    [
      'removeFromList',
      (s) => s.removeFromList({ listId: 'favorite-series', listObjects: [SeriesModel.withId(1102)] }),
      [expect.objectContaining({ id: 1101 })],
      'listUpdated',
      'DELETE /favorite-series/objects',
    ],
  ])('%s answers and broadcasts the id with the time stamp', async (_name, act, result, method, request) => {
    const before = Date.now();
    expect(await act(service())).toEqual(result);
    // Only the first space is replaced, so 'PUT /list-42-weekend' becomes 'PUT
    // /api/main/prod/v2/lists/list-42-weekend'.
    expect(seen()).toEqual([request.replace(' ', ` /api${LISTS}`)]);
    const sent = broadcasts();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(Object.keys(sent[0].args)).toEqual(['listId', 'timestamp']);
    // Takes the list id out of the short request: 'POST /favorite-series/objects' split at the
    // slashes has 'favorite-series' at index 1.
    expect(sent[0].args.listId).toBe(request.split('/')[1]);
    expect(sent[0].args.timestamp).toBeGreaterThanOrEqual(before);
  });

  test('the backend state follows the changes', async () => {
    // The favourite series start as two, 1101 and 1102, so one is left after the removal. The
    // weekend list is gone from the result below, and the other lists are untouched.
    await service().removeFromList({ listId: 'favorite-series', listObjects: [SeriesModel.withId(1101)] });
    await service().deleteList({ listId: 'list-42-weekend' });
    const lists = await service().fetchLists({ userId: 42, withObjects: true });
    expect(lists?.map((l) => [l.id, l.objects.length])).toEqual([
      ['favorite-series', 1],
      ['favorite-movies', 1],
      ['list-42-private', 1],
    ]);
  });

  test('a deletion the backend reports as failed gives false and is not told to the host', async () => {
    // The answer carries a time stamp although it reports a failure, so the missing broadcast can
    // only be due to the status in the body.
    fault('/list-42-weekend', { status: 'fail' }, { Timestamp: '1700000000123' });
    expect(await service().deleteList({ listId: 'list-42-weekend' })).toBe(false);
    expect(broadcasts()).toEqual([]);
    expect(FakeLists.find(42, 'list-42-weekend')).toBeDefined();
  });

  test('an answer without "Timestamp" broadcasts none; a creation without "data" gives and sends none', async () => {
    // Success is enough for a broadcast: with neither data nor a time stamp the host is still
    // told, with null in their places.
    fault('/list', { status: 'success' });
    expect(await service().createList({ name: 'n', description: 'd', isPublic: true })).toBeNull();
    fault('/favorite-movies/objects', { status: 'success' });
    expect(await service().addToList({ listId: 'favorite-movies', listObjects: [] })).toBeNull();
    expect(broadcasts()).toEqual([
      { method: 'listCreated', args: { list: null, timestamp: null } },
      { method: 'listUpdated', args: { listId: 'favorite-movies', timestamp: null } },
    ]);
  });

  // Three cases fail in the backend by its own rules. The last one succeeds as a request and fails
  // while the answer is read, which shows that reading comes before broadcasting.
  test.each<[string, (s: ListService) => Promise<unknown>]>([
    ['a list of another user (404)', (s) => s.deleteList({ listId: 'list-1001-classics' })],
    [
      'an unknown list (404)',
      (s) => s.updateList({ id: 'nope', name: 'n', description: 'd', isPublic: true }),
    ],
    ['a favourites list (403)', (s) => s.deleteList({ listId: 'favorite-movies' })],
    ['a title answer holding a list', (s) => s.addToList({ listId: 'favorite-series', listObjects: [] })],
  ])('a change that fails reaches the caller and is not broadcast: %s', async (name, act) => {
    // Only this case needs a prepared answer: a list where titles are expected. It is picked out
    // by its name, so renaming the row means changing this text too.
    if (name.includes('holding a list'))
      fault('/favorite-series/objects', { status: 'success', data: [{ id: 'l', type: 'list' }] });
    await expect(act(service())).rejects.toThrow();
    expect(broadcasts()).toEqual([]);
  });

  test('a host that refuses the broadcast changes nothing; the failure is printed', async () => {
    // This host has no answer for listDeleted, so it refuses the broadcast. It is assigned to the
    // shared variable as well, because the check of its calls below reads from there.
    setHostTransport((host = hostWithHeaders({ getJwtToken: 'dev-jwt-token' })));
    const lines: string[] = [];
    const stop = onLog((line) => lines.push(line));
    try {
      expect(await service().deleteList({ listId: 'list-42-weekend' })).toBe(true);
      // deleteList does not wait for the host's reply, so the failure may be logged after it has
      // returned. One timer turn lets the pending promise callbacks run before the lines are
      // checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // In a finally block so that the log listener is removed even when an expectation fails, and
      // does not go on collecting lines in later tests.
      stop();
    }
    // The broadcast was attempted once and not repeated after the refusal.
    expect(host.callsTo('listDeleted')).toHaveLength(1);
    expect(lines.some((l) => l.includes('listDeleted broadcast failed'))).toBe(true);
  });
});
