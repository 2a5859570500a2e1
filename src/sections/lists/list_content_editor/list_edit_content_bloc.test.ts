/*
 * Pins down how the list editor's bloc loads titles, orders them and decides when a host broadcast
 * calls for a reload. The three services are fakes rebuilt before each test, so call counts start
 * at zero. The loading tests cover where the titles come from, how they are sorted and what stays
 * after a failure or an overlap. The broadcast tests combine a change made during a search, a
 * matching message and focus, and check that a reload runs once all three have come together.
 */
import { AppScreenState } from '../../../constants/app_screen_state';
import { ListModel } from '../../../models/list_model';
import type { MediaModel } from '../../../models/media_model';
import { MovieModel } from '../../../models/movie_model';
import { SeriesModel } from '../../../models/series_model';
import type { ListService } from '../../../services/list_service';
import type { TrackingService } from '../../../services/tracking_service';
import type { UserService } from '../../../services/user_service';
import { ListEditContentBloc } from './list_edit_content_bloc';
import { deferred } from '../../../../test/deferred';

/** Lets every settled promise run its callbacks. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const show = (id: number, name: string) => new SeriesModel({ id, name });
const movie = (uuid: string, name: string) => new MovieModel({ uuid, name });
/**
 * Gives the names in the order the stream holds them, so one comparison checks both content and
 * sorting.
 */
const names = (bloc: ListEditContentBloc) => bloc.listObjectsStream.getValue().map((t) => t.name);

function fakes() {
  // fetchList has no default answer, unlike the other two, so a test that reaches it sets the
  // result itself.
  return {
    listService: { fetchList: jest.fn<Promise<ListModel>, [{ userId: number; listId: string }]>() },
    trackingService: { fetchMovies: jest.fn<Promise<(MediaModel | null)[]>, [number]>(async () => []) },
    userService: { fetchShows: jest.fn<Promise<SeriesModel[]>, [number]>(async () => []) },
  };
}

type Fakes = ReturnType<typeof fakes>;

function makeBloc(f: Fakes, listId: string, list: ListModel | null = null): ListEditContentBloc {
  return new ListEditContentBloc(
    7,
    listId,
    list,
    f.listService as unknown as ListService,
    f.trackingService as unknown as TrackingService,
    f.userService as unknown as UserService,
  );
}

let f: Fakes;
beforeEach(() => {
  f = fakes();
});

describe('loading', () => {
  test('a list handed over by the opener: nothing fetched, its objects sorted by name', async () => {
    const list = new ListModel({ id: 'l1', objects: [show(2, 'b'), movie('m', 'C'), show(1, 'A')] });
    const bloc = makeBloc(f, 'l1', list);
    await bloc.loadListObjects();
    expect(f.listService.fetchList).not.toHaveBeenCalled();
    // Upper case sorts ahead of lower case, as by character code: A is 65, C is 67, b is 98.
    expect(names(bloc)).toEqual(['A', 'C', 'b']);
    expect(bloc.state).toBe(AppScreenState.loaded);
    await bloc.loadListObjects();
    expect(f.listService.fetchList).not.toHaveBeenCalled();
  });

  test('opened by the route without a list: fetched for the signed-in user', async () => {
    const list = new ListModel({ id: 'l1', objects: [show(1, 'A')] });
    f.listService.fetchList.mockResolvedValue(list);
    const bloc = makeBloc(f, 'l1');
    await bloc.loadListObjects();
    expect(f.listService.fetchList).toHaveBeenCalledWith({ userId: 7, listId: 'l1' });
    // The very object that was fetched becomes the bloc's list, not a copy.
    expect(bloc.list).toBe(list);
    expect(bloc.listVersion).toBe(1);
  });

  test('favourite shows are completed with the followed shows not in the list, upper case first', async () => {
    const list = new ListModel({ id: 'favorite-series', objects: [show(2, 'b'), show(1, 'A')] });
    // Shows 1 and 2 are in the list already, so 3 and 4 are what gets added.
    f.userService.fetchShows.mockResolvedValue([show(1, 'A'), show(3, 'C'), show(2, 'b'), show(4, 'a')]);
    const bloc = makeBloc(f, 'favorite-series', list);
    await bloc.loadListObjects();
    expect(f.userService.fetchShows).toHaveBeenCalledWith(7);
    expect(f.trackingService.fetchMovies).not.toHaveBeenCalled();
    // Two sorted runs, not one: the list's own A, b, then the added C, a. Sorting everything
    // together would give A, C, a, b.
    expect(names(bloc)).toEqual(['A', 'b', 'C', 'a']);
  });

  test('favourite movies: the followed movies, without follows that lost their title', async () => {
    const list = new ListModel({ id: 'favorite-movies', objects: [movie('u1', 'Up')] });
    f.trackingService.fetchMovies.mockResolvedValue([movie('u1', 'Up'), null, movie('u2', 'Down')]);
    const bloc = makeBloc(f, 'favorite-movies', list);
    await bloc.loadListObjects();
    // The list's own title stays ahead of the added one, although Down comes before Up by name.
    expect(names(bloc)).toEqual(['Up', 'Down']);
    // A show and a movie of one name are two titles.
    const mixed = makeBloc(
      f,
      'favorite-movies',
      new ListModel({ id: 'favorite-movies', objects: [show(1, 'Up')] }),
    );
    f.trackingService.fetchMovies.mockResolvedValue([movie('u1', 'Up')]);
    await mixed.loadListObjects();
    expect(names(mixed)).toEqual(['Up', 'Up']);
  });

  test.each([
    [
      'the followed movies fail',
      (l: ListModel) => {
        // The variable f is read when the test calls this function, after beforeEach has filled
        // it; the table itself is built earlier.
        f.trackingService.fetchMovies.mockRejectedValue(new Error('offline'));
        return l;
      },
    ],
    [
      'an object is not a title',
      (l: ListModel) => {
        // The nested list goes into the same object that fetchList returns below, so the forced
        // load meets it.
        l.objects.push(new ListModel({ id: 'nested' }));
        return l;
      },
    ],
  ])('%s: not loaded, the titles shown before stay', async (_name, arrange) => {
    const list = new ListModel({ id: 'favorite-movies', objects: [movie('u1', 'Up')] });
    const bloc = makeBloc(f, 'favorite-movies', list);
    // A first, successful load puts Up on the stream; the failure after it must leave that in
    // place.
    await bloc.loadListObjects();
    arrange(list);
    f.listService.fetchList.mockResolvedValue(list);
    await bloc.loadListObjects({ force: true });
    expect(bloc.state).toBe(AppScreenState.notLoaded);
    expect(names(bloc)).toEqual(['Up']);
  });

  test('of two overlapping loads the newer one is shown, whichever answers last', async () => {
    const older = deferred<ListModel>();
    const newer = deferred<ListModel>();
    // The first call gets the older promise, the second the newer one.
    f.listService.fetchList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const bloc = makeBloc(f, 'l1');
    const a = bloc.loadListObjects();
    const b = bloc.loadListObjects({ force: true });
    newer.resolve(new ListModel({ id: 'l1', objects: [show(1, 'New')] }));
    await b;
    // The late answer of the older load must change neither the titles nor the state.
    older.resolve(new ListModel({ id: 'l1', objects: [show(2, 'Old')] }));
    await a;
    expect(names(bloc)).toEqual(['New']);
    expect(bloc.state).toBe(AppScreenState.loaded);
  });
});

describe("reload for the host's broadcasts", () => {
  const updated = (listId: string) => ({ method: 'listUpdated', args: { listId, timestamp: 1 } });

  async function loadedBloc() {
    // The opener's list has A alone while the fake backend returns A and B, so a B among the names
    // tells that a reload took place.
    const list = new ListModel({ id: 'l1', objects: [show(1, 'A')] });
    f.listService.fetchList.mockResolvedValue(
      new ListModel({ id: 'l1', objects: [show(1, 'A'), show(2, 'B')] }),
    );
    const bloc = makeBloc(f, 'l1', list);
    await bloc.loadListObjects();
    return bloc;
  }

  test('after a change made outside a search: no reload, no state change', async () => {
    const bloc = await loadedBloc();
    bloc.didGainFocus();
    bloc.notifyMediaAddRemove();
    bloc.handlePlatformBroadcastIfNeeded(updated('l1'));
    // The broadcast call is not awaited; this gives a reload it might have started time to reach
    // the service.
    await settle();
    expect(bloc.state).toBe(AppScreenState.loaded);
    expect(f.listService.fetchList).not.toHaveBeenCalled();
  });

  test('after a change made in a search: marked while the search hides the list, reloaded on focus, once', async () => {
    const bloc = await loadedBloc();
    bloc.didGainFocus();
    bloc.changeIsSearching(true);
    bloc.didLoseFocus();
    bloc.notifyMediaAddRemove();
    bloc.handlePlatformBroadcastIfNeeded(updated('l1'));
    // A repeated broadcast must not lead to a second reload: the count after focus stays at one.
    bloc.handlePlatformBroadcastIfNeeded(updated('l1'));
    expect(bloc.state).toBe(AppScreenState.needsReload);
    expect(f.listService.fetchList).not.toHaveBeenCalled();

    bloc.changeIsSearching(false);
    bloc.didGainFocus();
    await settle();
    expect(f.listService.fetchList).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBe(AppScreenState.loaded);
    expect(names(bloc)).toEqual(['A', 'B']);

    // A later broadcast without a new change made in a search reloads nothing.
    bloc.handlePlatformBroadcastIfNeeded(updated('l1'));
    await settle();
    expect(f.listService.fetchList).toHaveBeenCalledTimes(1);
  });

  test('with focus at the broadcast: the reload runs at once', async () => {
    const bloc = await loadedBloc();
    bloc.changeIsSearching(true);
    bloc.notifyMediaAddRemove();
    bloc.didGainFocus();
    const states: AppScreenState[] = [];
    // Subscribing replays the current state, which is why loaded comes first in the expected list.
    bloc.stateStream.subscribe((s) => states.push(s));
    bloc.handlePlatformBroadcastIfNeeded(updated('l1'));
    await settle();
    // Even with focus the state passes through needsReload, just ahead of the reload that answers
    // it.
    expect(states).toEqual([
      AppScreenState.loaded,
      AppScreenState.needsReload,
      AppScreenState.loading,
      AppScreenState.loaded,
    ]);
  });

  test.each([
    ['another list', updated('l2')],
    ['a deletion of this list', { method: 'listDeleted', args: { listId: 'l1' } }],
    ['no arguments', { method: 'listUpdated', args: null }],
  ])('%s is ignored', async (_name, call) => {
    const bloc = await loadedBloc();
    // Search, change and focus are all in place here, so the call's own content is what keeps the
    // reload away.
    bloc.changeIsSearching(true);
    bloc.notifyMediaAddRemove();
    bloc.didGainFocus();
    bloc.handlePlatformBroadcastIfNeeded(call);
    await settle();
    expect(bloc.state).toBe(AppScreenState.loaded);
    expect(bloc.needsReload).toBe(false);
  });

  test('before any list is known nothing counts; focus after dispose is ignored', async () => {
    // No load has run and no list was handed over, so even a broadcast with the right id leaves no
    // mark.
    const bloc = makeBloc(f, 'l1');
    bloc.handlePlatformBroadcastIfNeeded(updated('l1'));
    expect(bloc.needsReload).toBe(false);
    bloc.dispose();
    expect(() => bloc.didGainFocus()).not.toThrow();
  });
});
