/*
 * Runs ListDetailBloc against mocked list and user services and checks which requests it sends,
 * which state it ends in and which answers it drops. Each test sets up the mocks, builds a bloc
 * with makeBloc and then calls it directly or feeds it a host broadcast. Promises that the test
 * resolves by hand put overlapping answers in a chosen order. The sharing tests also install a
 * fake host transport, which is taken out again after each of them.
 */
import { AppScreenState } from '../../../constants/app_screen_state';
import type { EntityModel } from '../../../models/entity_model';
import { ListModel } from '../../../models/list_model';
import { MovieModel } from '../../../models/movie_model';
import { SeriesModel } from '../../../models/series_model';
import { UserModel } from '../../../models/user_model';
import { FakeHost } from '../../../platform/host/fake_host';
import { setHostTransport } from '../../../platform/host/host_transport';
import type { HostValue } from '../../../platform/host/host_value';
import type { ListService } from '../../../services/list_service';
import type { UserService } from '../../../services/user_service';
import { ListDetailBloc } from './list_detail_bloc';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The Promise constructor runs its callback at once, so resolve is already assigned when the
 * function returns; the "!" tells the type checker so. The test can then decide when, and in which
 * order, requests get their answers.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * A zero timer fires after the pending promise callbacks have run. It is needed for work that
 * nobody hands back to await: the profile load, and a reload started by a broadcast or by focus.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const list = (name: string, objects: EntityModel[] = []) =>
  new ListModel({ id: 'weekend', name, userId: 5, objects });

let fetchList: jest.Mock;
let fetchMinimalUser: jest.Mock;

/**
 * The list belongs to user 5, so the default viewer is its owner and passing 6 makes the viewer
 * somebody else. The bloc holds the two mocks as they are at this call; answers queued on them
 * later still count, but a replaced mock would not.
 */
function makeBloc(currentUserId = 5): ListDetailBloc {
  return new ListDetailBloc({
    listService: { fetchList } as unknown as ListService,
    userService: { fetchMinimalUser } as unknown as UserService,
    userId: 5,
    listId: 'weekend',
    currentUserId,
  });
}

beforeEach(() => {
  fetchList = jest.fn(async () => list('Weekend'));
  fetchMinimalUser = jest.fn(async () => new UserModel({ id: 5, name: 'Jane' }));
});

describe('loadData', () => {
  // The second call finds the state loaded and returns before it reaches the service, so the
  // request count stays at one.
  test("the owner's list: one request, no profile; again without force does nothing", async () => {
    const bloc = makeBloc();
    await bloc.loadData();
    await bloc.loadData();
    expect(fetchList).toHaveBeenCalledTimes(1);
    expect(fetchList).toHaveBeenCalledWith({ userId: 5, listId: 'weekend' });
    expect(fetchMinimalUser).not.toHaveBeenCalled();
    expect(bloc.userStream.getValue()).toBeNull();
    expect([bloc.state, bloc.list?.name]).toEqual([AppScreenState.loaded, 'Weekend']);
  });

  // The second call comes while the list is still loading, so it adds no list request, but the
  // user is still null and the profile is asked again. Once Jane has arrived, the third call adds
  // neither: two profile requests and one list request in the end.
  test("another user's list: the profile is asked on every load until it has arrived", async () => {
    const answer = deferred<ListModel>();
    fetchList.mockReturnValueOnce(answer.promise);
    const bloc = makeBloc(6);
    const first = bloc.loadData();
    await bloc.loadData();
    expect(fetchList).toHaveBeenCalledTimes(1);
    expect(fetchMinimalUser).toHaveBeenCalledTimes(2);
    answer.resolve(list('Weekend'));
    await first;
    await bloc.loadData();
    expect(fetchMinimalUser).toHaveBeenCalledTimes(2);
    expect(fetchList).toHaveBeenCalledTimes(1);
    expect(bloc.userStream.getValue()?.name).toBe('Jane');
  });

  test('a failed profile leaves the user empty and the list load untouched', async () => {
    fetchMinimalUser.mockRejectedValueOnce(new Error('404'));
    const bloc = makeBloc(6);
    await bloc.loadData();
    // loadData does not wait for the profile, so its rejection needs its own turn before the user
    // is checked.
    await settle();
    expect(bloc.state).toBe(AppScreenState.loaded);
    expect(bloc.userStream.getValue()).toBeNull();
  });

  // The default mock answers the first load and the queued rejection hits the forced one. A
  // failure changes the state but emits no list, which is why the old name is still there.
  test('a failed list load: not loaded, the list shown before stays', async () => {
    const bloc = makeBloc();
    await bloc.loadData();
    fetchList.mockRejectedValueOnce(new Error('offline'));
    await bloc.loadData({ force: true });
    expect([bloc.state, bloc.list?.name]).toEqual([AppScreenState.notLoaded, 'Weekend']);
  });

  test('overlapping reloads: the newest answer wins, an older one arriving later is dropped', async () => {
    const older = deferred<ListModel>();
    const newer = deferred<ListModel>();
    fetchList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const bloc = makeBloc();
    // With the page in focus the broadcast reloads at once instead of leaving a mark for later.
    bloc.didGainFocus();
    const first = bloc.loadData();
    // Even a forced loadData returns while the state is loading. The second request can start
    // because the broadcast has first moved the state away from loading.
    bloc.handlePlatformBroadcastIfNeeded({ method: 'listUpdated', args: { listId: 'weekend' } });
    expect(fetchList).toHaveBeenCalledTimes(2);
    newer.resolve(list('After'));
    await settle();
    // The older request is no longer the latest when its answer comes, so loadData returns before
    // it emits the list or the state.
    older.resolve(list('Before'));
    await first;
    expect([bloc.state, bloc.list?.name]).toEqual([AppScreenState.loaded, 'After']);
  });

  // The viewer is not the owner, so two answers are open at disposal. The profile mock resolves by
  // itself, yet its continuation cannot run before the synchronous dispose; the list answer is
  // given afterwards. Neither may reach its stream, and the load must still end without an error.
  test('answers after dispose are dropped', async () => {
    const answer = deferred<ListModel>();
    fetchList.mockReturnValueOnce(answer.promise);
    const bloc = makeBloc(6);
    const load = bloc.loadData();
    bloc.dispose();
    answer.resolve(list('Weekend'));
    await expect(load).resolves.toBeUndefined();
    await settle();
    expect(bloc.list).toBeNull();
    expect(bloc.userStream.getValue()).toBeNull();
  });
});

describe('host broadcasts', () => {
  // Columns: test name, broadcast method, its arguments, the titles the list holds, and whether
  // the bloc must mark itself for reload. A tracked show counts when its id is a number equal to
  // the id of a SeriesModel in the list, so 42 matches the show 42, but neither the movie with
  // uuid "42" nor the text "42" does.
  test.each<[string, string, HostValue, EntityModel[], boolean]>([
    ['this list updated', 'listUpdated', { listId: 'weekend', timestamp: 1 }, [], true],
    ['this list deleted', 'listDeleted', { listId: 'weekend' }, [], true],
    ['another list updated', 'listUpdated', { listId: 'other' }, [], false],
    ['an update without arguments', 'listUpdated', null, [], false],
    ['a list created', 'listCreated', { listId: 'weekend' }, [], false],
    ['the lists reordered', 'listsReordered', { listId: 'weekend' }, [], false],
    ['a tracked show of the list', 'seriesTracked', { seriesId: 42 }, [new SeriesModel({ id: 42 })], true],
    ['a tracked show not in it', 'seriesTracked', { seriesId: 43 }, [new SeriesModel({ id: 42 })], false],
    [
      "only a movie's number matches",
      'seriesTracked',
      { seriesId: 42 },
      [new MovieModel({ uuid: '42' })],
      false,
    ],
    ['a tracked show id as text', 'seriesTracked', { seriesId: '42' }, [new SeriesModel({ id: 42 })], false],
  ])('%s', async (_name, method, args, objects, marks) => {
    fetchList.mockResolvedValue(list('Weekend', objects));
    const bloc = makeBloc();
    await bloc.loadData();
    // Without focus the mark stays pending, so both needsReload and the state can be read before
    // any reload clears them.
    bloc.didLoseFocus();
    bloc.handlePlatformBroadcastIfNeeded({ method, args });
    expect(bloc.needsReload).toBe(marks);
    expect(bloc.state).toBe(marks ? AppScreenState.needsReload : AppScreenState.loaded);
  });

  // The list is still null here, so the search for the show falls back to false.
  test('"seriesTracked" before any list has loaded marks nothing', () => {
    const bloc = makeBloc();
    bloc.handlePlatformBroadcastIfNeeded({ method: 'seriesTracked', args: { seriesId: 42 } });
    expect(bloc.needsReload).toBe(false);
  });

  // Two broadcasts while hidden send no request and leave one pending reload. The count goes from
  // 1 to 2 on focus, not to 3.
  test('a mark on a hidden page reloads once on focus', async () => {
    const bloc = makeBloc();
    await bloc.loadData();
    bloc.didLoseFocus();
    bloc.handlePlatformBroadcastIfNeeded({ method: 'listUpdated', args: { listId: 'weekend' } });
    bloc.handlePlatformBroadcastIfNeeded({ method: 'listUpdated', args: { listId: 'weekend' } });
    expect(fetchList).toHaveBeenCalledTimes(1);
    bloc.didGainFocus();
    await settle();
    expect(fetchList).toHaveBeenCalledTimes(2);
    expect(bloc.state).toBe(AppScreenState.loaded);
  });
});

describe('shareList', () => {
  let host: FakeHost;
  // Runs after the outer beforeEach, so the service mocks are already fresh when the host is
  // installed.
  beforeEach(() => {
    host = new FakeHost();
    setHostTransport(host);
  });
  // The transport is set for the whole module, so the fake host must not stay in place for later
  // tests.
  afterEach(() => setHostTransport(null));

  // shareList emits loading before its first await, so the state can be read while the answer is
  // still open. The viewer here is user 6, yet the userId sent is 5, the owner's.
  test('always names the detail route; loading until the answer, then loaded', async () => {
    host.answer('listShare', true);
    const bloc = makeBloc(6);
    await bloc.loadData();
    const sharing = bloc.shareList(bloc.list!);
    expect(bloc.state).toBe(AppScreenState.loading);
    await sharing;
    expect(bloc.state).toBe(AppScreenState.loaded);
    expect(host.callsTo('listShare')[0]?.args).toEqual({
      listId: 'weekend',
      listName: 'Weekend',
      userId: 5,
      route: '/lists/detail',
    });
  });

  // The list load fails first so that the state before sharing is notLoaded; that tells putting
  // the old state back apart from simply setting loaded. The bloc has no list then, so the test
  // passes one of its own.
  test('an error answer puts the state back', async () => {
    host.answerError('listShare');
    fetchList.mockRejectedValueOnce(new Error('offline'));
    const bloc = makeBloc();
    await bloc.loadData();
    await expect(bloc.shareList(list('Weekend'))).rejects.toThrow();
    expect(bloc.state).toBe(AppScreenState.notLoaded);
  });
});
