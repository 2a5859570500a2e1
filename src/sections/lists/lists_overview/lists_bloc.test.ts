/*
 * Exercises `ListsBloc` on fake services: loading, membership, optimistic toggles, host broadcasts
 * and sharing. A test first tells the fakes what to answer, then builds a bloc, drives it, and
 * reads its state, lists and marks. Where the order of answers matters, a promise settled by hand
 * holds a request open, so the test can look at the bloc before and after the answer. `settle`
 * then lets the waiting callbacks run before the next check.
 */
import { AppScreenState } from '../../../constants/app_screen_state';
import { ListsMode } from '../../../enums/lists/lists_mode';
import type { EntityModel } from '../../../models/entity_model';
import { ListModel } from '../../../models/list_model';
import { MediaModel } from '../../../models/media_model';
import { MovieModel } from '../../../models/movie_model';
import { SeriesModel } from '../../../models/series_model';
import { FakeHost } from '../../../platform/host/fake_host';
import { setHostTransport } from '../../../platform/host/host_transport';
import type { LegacyService } from '../../../services/legacy_service';
import type { ListService } from '../../../services/list_service';
import type { MoviesService } from '../../../services/movies_service';
import { ListsBloc, type ListsBlocArgs } from './lists_bloc';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its callbacks. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call builds a new instance, so the tests compare titles by content with `toEqual`, not by
 * identity.
 */
const show = (id: number) => new SeriesModel({ id, name: `Show ${id}` });
const movie = (uuid: string) => new MovieModel({ uuid, name: `Movie ${uuid}` });

/**
 * The default array is created anew on each call, which matters because a toggle changes a list's
 * objects in place. User 5 is also the default owner in `makeBloc`.
 */
function list(id: string, objects: (EntityModel | null)[] = [], isPublic: boolean | null = true): ListModel {
  return new ListModel({ id, name: id, userId: 5, isPublic, objects });
}

/**
 * `fetchLists` has no default answer and would return undefined, so a test that loads must set
 * one. The other fakes succeed unless a test overrides them.
 */
function services() {
  return {
    listService: {
      fetchLists: jest.fn<Promise<ListModel[] | null>, [{ userId: number; withObjects?: boolean }]>(),
      addToList: jest.fn(async () => [] as EntityModel[]),
      removeFromList: jest.fn(async () => [] as EntityModel[]),
      deleteList: jest.fn(async () => true),
    },
    moviesService: { fetchMovie: jest.fn(async (uuid: string) => movie(uuid)) },
    legacyService: { fetchMinimalShow: jest.fn(async (id: number) => show(id)) },
  };
}

type Services = ReturnType<typeof services>;

/**
 * Viewer and owner are both user 5 by default, so no list is filtered out. `args` is spread last
 * to let a test replace any default. The casts go through `unknown` because the fakes have just
 * the methods used here.
 */
function makeBloc(s: Services, args: Partial<ListsBlocArgs> = {}): ListsBloc {
  return new ListsBloc({
    listService: s.listService as unknown as ListService,
    moviesService: s.moviesService as unknown as MoviesService,
    legacyService: s.legacyService as unknown as LegacyService,
    userId: 5,
    currentUserId: 5,
    mode: ListsMode.view,
    entityId: null,
    entityType: 'series',
    ...args,
  });
}

/**
 * The id is text, as a route gives it; the bloc parses it to 42 before it compares or fetches.
 */
const selectShow42 = { mode: ListsMode.select, entityId: '42', entityType: 'series' };

let s: Services;
beforeEach(() => {
  // New mocks for each test keep call counts and one-time answers from leaking into the next.
  s = services();
});

describe('loadData', () => {
  test('a load after a successful one does nothing unless forced', async () => {
    s.listService.fetchLists.mockResolvedValue([list('a')]);
    const bloc = makeBloc(s);
    await bloc.loadData();
    await bloc.loadData();
    expect(s.listService.fetchLists).toHaveBeenCalledTimes(1);
    await bloc.reload();
    expect(s.listService.fetchLists).toHaveBeenCalledTimes(2);
    expect(bloc.state).toBe(AppScreenState.loaded);
  });

  // The loading state is set before the first await, so it can be read right after the call.
  // `force` lifts the check for a loaded state but not the one for a running load, hence a single
  // request.
  test('no load of any kind starts while one runs', async () => {
    const answer = deferred<ListModel[] | null>();
    s.listService.fetchLists.mockReturnValue(answer.promise);
    const bloc = makeBloc(s);
    const first = bloc.loadData();
    expect(bloc.state).toBe(AppScreenState.loading);
    await bloc.loadData();
    await bloc.loadData({ force: true });
    expect(s.listService.fetchLists).toHaveBeenCalledTimes(1);
    answer.resolve([list('a')]);
    await first;
    expect(bloc.state).toBe(AppScreenState.loaded);
  });

  // The filter asks for `isPublic === true`, so a null counts as not public: user 6 loses both
  // "private" and "unset".
  test.each([
    ['the owner sees every list', 5, ['public', 'private', 'unset']],
    ['another user sees only the public ones', 6, ['public']],
  ])('%s', async (_name, currentUserId, shown) => {
    s.listService.fetchLists.mockResolvedValue([
      list('public', [], true),
      list('private', [], false),
      list('unset', [], null),
    ]);
    const bloc = makeBloc(s, { currentUserId });
    await bloc.loadData();
    expect(bloc.lists?.map((l) => l.id)).toEqual(shown);
    expect(s.listService.fetchLists).toHaveBeenCalledWith({ userId: 5, withObjects: false });
  });

  // A null answer is turned into an error inside `loadData`, so both cases end in the same catch,
  // before new lists are emitted. The failures are functions so that the rejected promise is
  // created when the request is made, not when the table is built.
  test.each([
    ['an answer without lists', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s: not loaded, the lists on screen stay', async (_name, failure) => {
    s.listService.fetchLists.mockResolvedValueOnce([list('a')]);
    const bloc = makeBloc(s);
    await bloc.loadData();
    s.listService.fetchLists.mockImplementationOnce(failure);
    await bloc.reload();
    expect(bloc.state).toBe(AppScreenState.notLoaded);
    expect(bloc.lists?.map((l) => l.id)).toEqual(['a']);
  });

  // Every forced load fetches the lists again, but the title is fetched just while `entity` is
  // null. The text "42" reaches the service as the number 42.
  test('select mode asks for the objects and loads the title once', async () => {
    s.listService.fetchLists.mockResolvedValue([list('a')]);
    const bloc = makeBloc(s, selectShow42);
    await bloc.loadData();
    await bloc.reload();
    expect(s.listService.fetchLists).toHaveBeenCalledWith({ userId: 5, withObjects: true });
    expect(s.legacyService.fetchMinimalShow).toHaveBeenCalledTimes(1);
    expect(s.legacyService.fetchMinimalShow).toHaveBeenCalledWith(42);
    expect(bloc.entity).toEqual(show(42));
  });

  // A uuid goes to the service unparsed, and the title is loaded even when the user has no lists.
  test('a movie title comes from the movies service', async () => {
    s.listService.fetchLists.mockResolvedValue([]);
    const bloc = makeBloc(s, { mode: ListsMode.select, entityId: 'mv-1', entityType: 'movie' });
    await bloc.loadData();
    expect(s.moviesService.fetchMovie).toHaveBeenCalledWith('mv-1');
    expect(bloc.entity).toEqual(movie('mv-1'));
  });

  // The title's error is caught apart from the lists' one, so the load goes on to loaded. The
  // rejection is set for one call; the next falls back to the default fake and succeeds.
  test('a failed title load still ends loaded; taps change nothing until a later load has the title', async () => {
    s.listService.fetchLists.mockResolvedValue([list('a')]);
    s.legacyService.fetchMinimalShow.mockRejectedValueOnce(new Error('404'));
    const bloc = makeBloc(s, selectShow42);
    await bloc.loadData();
    expect(bloc.state).toBe(AppScreenState.loaded);
    expect(bloc.entity).toBeNull();
    expect(bloc.toggleEntityInList({ listId: 'a' })).toBe(false);
    expect(bloc.lists?.[0]?.objects).toEqual([]);
    expect(s.listService.addToList).not.toHaveBeenCalled();

    // `entity` is still null, so this load asks for the title again.
    await bloc.reload();
    expect(bloc.entity).toEqual(show(42));
    expect(bloc.toggleEntityInList({ listId: 'a' })).toBe(true);
  });

  // The first call gets `older`, the second `newer`, and they are answered in reverse. The
  // broadcast has to replace the loading state, or the second load would be skipped.
  test('overlapping loads: the newest answer is shown, an older one arriving later is dropped', async () => {
    const older = deferred<ListModel[] | null>();
    const newer = deferred<ListModel[] | null>();
    s.listService.fetchLists.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const bloc = makeBloc(s);
    // Focus comes first: without it a broadcast marks the bloc for a reload but starts no load.
    bloc.didGainFocus();
    const first = bloc.loadData();
    // A broadcast while the first load runs: the focused screen loads again at once.
    bloc.handlePlatformBroadcastIfNeeded({ method: 'listCreated', args: null });
    expect(s.listService.fetchLists).toHaveBeenCalledTimes(2);

    newer.resolve([list('after')]);
    await settle();
    expect(bloc.lists?.map((l) => l.id)).toEqual(['after']);
    // The older request is no longer the latest, so its answer changes neither the lists nor the
    // state.
    older.resolve([list('before')]);
    await first;
    expect(bloc.lists?.map((l) => l.id)).toEqual(['after']);
    expect(bloc.state).toBe(AppScreenState.loaded);
  });

  // The load's promise must still fulfil, so a caller awaiting it is not left hanging or handed an
  // error.
  test('an answer after dispose is dropped', async () => {
    const answer = deferred<ListModel[] | null>();
    s.listService.fetchLists.mockReturnValue(answer.promise);
    const bloc = makeBloc(s);
    const load = bloc.loadData();
    bloc.dispose();
    answer.resolve([list('a')]);
    await expect(load).resolves.toBeUndefined();
    expect(bloc.lists).toBeNull();
  });
});

describe('isEntityInList', () => {
  // Columns are the name, the route's type and id, the object in the list, and the result. Class
  // and id must both match: a movie with uuid "42" is not show 42, and a plain `MediaModel`
  // matches neither type whatever its id.
  test.each<[string, string, string, EntityModel | null, boolean]>([
    ['a show by its integer id', 'series', '42', show(42), true],
    ['another show', 'series', '42', show(43), false],
    ['a movie by its uuid', 'movie', 'mv-1', movie('mv-1'), true],
    ['a movie whose uuid is the show id', 'series', '42', movie('42'), false],
    ['a show whose id is the movie text', 'movie', '42', show(42), false],
    ['a plain title with the id', 'series', '42', new MediaModel({ id: 42 }), false],
    ['an empty item', 'series', '42', null, false],
  ])('%s', async (_name, entityType, entityId, object, expected) => {
    s.listService.fetchLists.mockResolvedValue([list('a', [object])]);
    const bloc = makeBloc(s, { mode: ListsMode.select, entityType, entityId });
    await bloc.loadData();
    expect(bloc.isEntityInList('a')).toBe(expected);
  });

  // The title's request fails for good here, yet the list is reported as holding it. Before the
  // load there are no lists to search, so the answer is false.
  test('uses the route, not the loaded title; an unknown list holds nothing', async () => {
    s.listService.fetchLists.mockResolvedValue([list('a', [show(42)])]);
    s.legacyService.fetchMinimalShow.mockRejectedValue(new Error('404'));
    const bloc = makeBloc(s, selectShow42);
    expect(bloc.isEntityInList('a')).toBe(false);
    await bloc.loadData();
    expect(bloc.isEntityInList('a')).toBe(true);
    expect(bloc.isEntityInList('elsewhere')).toBe(false);
  });
});

describe('toggleEntityInList', () => {
  // Loads the list and the title, both of which a toggle needs. Pass show 42 to start with the
  // title in the list, nothing to start without it.
  async function loadedSelect(objects: EntityModel[] = []) {
    s.listService.fetchLists.mockResolvedValue([list('a', objects)]);
    const bloc = makeBloc(s, selectShow42);
    await bloc.loadData();
    return bloc;
  }

  test('an add shows at once; its callback runs when the backend accepted it', async () => {
    const answer = deferred<EntityModel[]>();
    s.listService.addToList.mockReturnValue(answer.promise);
    const bloc = await loadedSelect();
    const added = jest.fn();
    // Read before the tap, so that the rise of one belongs to this toggle.
    const marks = bloc.marksStream.getValue();
    expect(bloc.toggleEntityInList({ listId: 'a', addedCallback: added })).toBe(true);
    expect(bloc.isEntityInList('a')).toBe(true);
    expect(bloc.marksStream.getValue()).toBe(marks + 1);
    // No wait is needed before this check: with nothing pending for the list, the request is made
    // within the toggle call itself.
    expect(s.listService.addToList).toHaveBeenCalledWith({ listId: 'a', listObjects: [show(42)] });
    await settle();
    expect(added).not.toHaveBeenCalled();
    answer.resolve([]);
    await settle();
    expect(added).toHaveBeenCalledTimes(1);
  });

  // Show 7 stays, as removal matches the title and does not clear the list.
  test('a remove takes the title out at once; its callback follows the answer', async () => {
    const bloc = await loadedSelect([show(42), show(7)]);
    const removed = jest.fn();
    expect(bloc.toggleEntityInList({ listId: 'a', removedCallback: removed })).toBe(true);
    expect(bloc.lists?.[0]?.objects).toEqual([show(7)]);
    await settle();
    expect(s.listService.removeFromList).toHaveBeenCalledWith({ listId: 'a', listObjects: [show(42)] });
    expect(removed).toHaveBeenCalledTimes(1);
  });

  // `held` is the membership before the tap and again after the refusal. For the add, the
  // confirmed value starts as false, the failure leaves it so, and the title is taken out again
  // once nothing is pending.
  test.each([
    ['an add', [] as EntityModel[], 'addToList' as const, false],
    ['a remove', [show(42)], 'removeFromList' as const, true],
  ])(
    '%s the backend refuses is put back, with the failure told and no confirmation',
    async (_n, objects, call, held) => {
      s.listService[call].mockRejectedValueOnce(new Error('500'));
      const bloc = await loadedSelect(objects);
      const [done, failed] = [jest.fn(), jest.fn()];
      bloc.toggleEntityInList({
        listId: 'a',
        addedCallback: done,
        removedCallback: done,
        failedCallback: failed,
      });
      expect(bloc.isEntityInList('a')).toBe(!held);
      // Read after the tap and before any await, so the rise of one that follows comes from the
      // revert alone.
      const marks = bloc.marksStream.getValue();
      await settle();
      expect(bloc.isEntityInList('a')).toBe(held);
      expect(bloc.lists?.[0]?.objects).toEqual(objects);
      expect(bloc.marksStream.getValue()).toBe(marks + 1);
      expect(failed).toHaveBeenCalledTimes(1);
      expect(done).not.toHaveBeenCalled();
    },
  );

  // The second tap sees the title on screen and becomes a remove, which is queued behind the
  // unanswered add. After both answers the confirmed value is false, as the screen already shows,
  // so nothing is put back.
  test('quick taps on one list reach the backend in tap order, each after the answer before it', async () => {
    const addAnswer = deferred<EntityModel[]>();
    s.listService.addToList.mockReturnValue(addAnswer.promise);
    const bloc = await loadedSelect();
    bloc.toggleEntityInList({ listId: 'a' });
    bloc.toggleEntityInList({ listId: 'a' });
    expect(bloc.isEntityInList('a')).toBe(false);
    await settle();
    expect(s.listService.removeFromList).not.toHaveBeenCalled();
    addAnswer.resolve([]);
    await settle();
    expect(s.listService.removeFromList).toHaveBeenCalledTimes(1);
    expect(bloc.isEntityInList('a')).toBe(false);
  });

  // The taps are add, remove, add, so the screen ends with the title in. None is confirmed, so the
  // value stays at its first false, and the single correction comes when the pending count falls
  // from 3 to 0. One `settle` is enough, since the whole chain runs on promise callbacks before
  // the timer fires.
  test('taps whose calls all fail leave the list as the backend holds it', async () => {
    s.listService.addToList.mockRejectedValue(new Error('500'));
    s.listService.removeFromList.mockRejectedValue(new Error('500'));
    const bloc = await loadedSelect();
    const failed = jest.fn();
    bloc.toggleEntityInList({ listId: 'a', failedCallback: failed });
    bloc.toggleEntityInList({ listId: 'a', failedCallback: failed });
    bloc.toggleEntityInList({ listId: 'a', failedCallback: failed });
    expect(bloc.isEntityInList('a')).toBe(true);
    await settle();
    expect(failed).toHaveBeenCalledTimes(3);
    expect(bloc.isEntityInList('a')).toBe(false);
    expect(bloc.lists?.[0]?.objects).toEqual([]);
  });

  test('an unknown list changes nothing', async () => {
    const bloc = await loadedSelect();
    expect(bloc.toggleEntityInList({ listId: 'elsewhere' })).toBe(false);
    expect(s.listService.addToList).not.toHaveBeenCalled();
  });
});

describe('host broadcasts', () => {
  // The two flags are the expected marks for view and select mode. Select mode ignores updates and
  // reorders; the last two methods concern neither mode.
  test.each([
    ['listCreated', true, true],
    ['listUpdated', true, false],
    ['listDeleted', true, true],
    ['listsReordered', true, false],
    ['seriesTracked', false, false],
    ['setCount', false, false],
  ])('%s marks the view mode: %s, the select mode: %s', (method, view, select) => {
    for (const [mode, expected] of [
      [ListsMode.view, view],
      [ListsMode.select, select],
    ] as const) {
      // `mode` follows the spread so that it replaces the select mode in it. The bloc is new and
      // has no focus, so an ignored broadcast leaves it in its initial state.
      const bloc = makeBloc(s, { ...selectShow42, mode });
      bloc.handlePlatformBroadcastIfNeeded({ method, args: { listId: 'a' } });
      // The mode is part of the compared value so that a failure tells which of the two it was.
      expect([mode, bloc.needsReload]).toEqual([mode, expected]);
      expect(bloc.state).toBe(expected ? AppScreenState.needsReload : AppScreenState.initial);
    }
  });
});

describe('shareList', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = new FakeHost();
    setHostTransport(host);
  });
  // Takes the fake host away again, so that tests outside this group do not reach it.
  afterEach(() => setHostTransport(null));

  test('loading until the host answers; loads are skipped meanwhile; then loaded', async () => {
    const answer = deferred<unknown>();
    host.answer('listShare', { fn: () => answer.promise });
    s.listService.fetchLists.mockResolvedValue([list('a')]);
    const bloc = makeBloc(s);
    await bloc.loadData();
    const sharing = bloc.shareList(bloc.lists![0]!, '/lists');
    expect(bloc.state).toBe(AppScreenState.loading);
    // Even a forced load stops at the loading state, which the share set before it began to wait
    // for the host.
    await bloc.reload();
    expect(s.listService.fetchLists).toHaveBeenCalledTimes(1);
    answer.resolve(true);
    await sharing;
    expect(bloc.state).toBe(AppScreenState.loaded);
  });

  // The failed load first puts the bloc in `notLoaded`, which differs from both loading and
  // loaded, so the last check can tell that the earlier state came back. The host's error still
  // reaches the caller.
  test('an error answer puts the state back, so loads run again', async () => {
    host.answerError('listShare', 'no share sheet');
    s.listService.fetchLists.mockRejectedValueOnce(new Error('offline'));
    const bloc = makeBloc(s);
    await bloc.loadData();
    await expect(bloc.shareList(list('a'), '/lists')).rejects.toThrow('no share sheet');
    expect(bloc.state).toBe(AppScreenState.notLoaded);
  });
});
