/*
 * Runs the genres step through the real services against a test backend, from loading the options
 * to the saved profile. A test either scripts the answer to the options request or takes the
 * backend's own list, then reads the bloc's streams and getters. Loading has to finish before
 * genres can be toggled, since the items are made from the loaded options. The requests seen by
 * the server show whether a second load really fetched.
 */
import { remoteConfigValues } from '../../../../harness/backends/index';
import {
  hostWithHeaders,
  startBackendServerForTests,
  staticRemoteConfig,
} from '../../../../harness/backends/test_support';
import { FakeUsers } from '../../../../harness/backends/users_backend';
import { AppScreenState } from '../../../constants/app_screen_state';
import { EnvMode } from '../../../constants/env_setting';
import { NetworkRepository } from '../../../networking/network_repository';
import { setHostTransport } from '../../../platform/host/host_transport';
import { LegacyService } from '../../../services/legacy_service';
import { UserService } from '../../../services/user_service';
import { GenreBloc } from './genre_bloc';
import { GenreItemState } from './genre_item_state';

const server = startBackendServerForTests();
const OPTIONS_PATH = '/legacy/v2/discover/options/shows';

function genreBloc() {
  const network = new NetworkRepository(
    staticRemoteConfig(remoteConfigValues(server().origin)),
    EnvMode.staging,
  );
  return new GenreBloc(42, LegacyService.fromNetwork(network), UserService.fromNetwork(network));
}

/**
 * A scripted answer serves one request: in the failure cases below, the second load already gets
 * the backend's own list.
 */
const optionsAnswer = (options: unknown) =>
  server().control.faults.add({ path: OPTIONS_PATH, status: 200, body: JSON.stringify(options) });
const genre = (id: string, name: string) => ({ id, name, image: null });
/**
 * The server records the URL with `/api` in front, while scripted answers are registered by the
 * path without it.
 */
const optionRequests = () => server().control.faults.seen.filter((r) => r.url === `/api${OPTIONS_PATH}`);
const names = (bloc: GenreBloc) => bloc.genreItems.map((item) => item.value.name);

beforeEach(() => {
  setHostTransport(hostWithHeaders({ getJwtToken: 'dev-jwt-token', userUpdated: null }));
});

describe('loading', () => {
  test('shows the genres filter sorted by name in lower case, once', async () => {
    // The genres filter stands second and its values are unsorted, so the bloc must find it by id
    // and do the sorting itself.
    optionsAnswer([
      { id: 'status', values: [genre('ended', 'Ended')] },
      {
        id: 'genres',
        values: [genre('drama', 'drama'), genre('action', 'Action'), genre('comedy', 'comedy')],
      },
    ]);
    const bloc = genreBloc();
    const states: AppScreenState[] = [];
    // Subscribed before the load, so the list of states begins with the current `initial`.
    bloc.loadStateStream.subscribe((s) => states.push(s));
    await bloc.loadData();
    expect(names(bloc)).toEqual(['Action', 'comedy', 'drama']);
    expect(states).toEqual([AppScreenState.initial, AppScreenState.loading, AppScreenState.loaded]);
    expect(bloc.genreItems.every((item) => item.state === GenreItemState.unselected)).toBe(true);
    expect(bloc.isCompleted).toBe(false);

    // Shown again: nothing is fetched again.
    await bloc.loadData();
    expect(optionRequests()).toHaveLength(1);
    bloc.dispose();
  });

  // Each of the three faults ends in the `catch` of `loadData`, which sets `notLoaded`; a missing
  // filter gets there by an error the bloc throws itself.
  test.each([
    ['holds no genres filter', () => optionsAnswer([{ id: 'status', values: [] }])],
    ['is not a list', () => optionsAnswer({ id: 'genres', values: [] })],
    ['fails', () => server().control.faults.add({ path: OPTIONS_PATH, status: 404 })],
  ])('options that %s show the load-failed state, and the next showing loads again', async (_c, fault) => {
    fault();
    const bloc = genreBloc();
    await bloc.loadData();
    expect(bloc.loadStateStream.value).toBe(AppScreenState.notLoaded);
    expect(bloc.genreItemsStream.value).toBeNull();
    // `notLoaded` is not one of the states that make `loadData` return early, so this call fetches
    // again.
    await bloc.loadData();
    expect(bloc.loadStateStream.value).toBe(AppScreenState.loaded);
    expect(names(bloc)).toContain('Action');
    bloc.dispose();
  });
});

describe('choosing genres', () => {
  test('completed while any genre is selected; each selection is announced once, deselection not', async () => {
    const bloc = genreBloc();
    await bloc.loadData();
    const announced: (string | null)[] = [];
    bloc.didSelectGenre.subscribe((value) => announced.push(value.id));
    const [action, animation] = bloc.genreItems;

    action.toggleSelectedState();
    expect(bloc.isCompleted).toBe(true);
    animation.toggleSelectedState();
    // Action is cleared while Animation stays selected, so the step is still completed; only
    // clearing Animation as well ends that.
    action.toggleSelectedState();
    expect(bloc.isCompleted).toBe(true);
    animation.toggleSelectedState();
    expect(bloc.isCompleted).toBe(false);
    // Four toggles give two events: the two that deselect change the completion but announce
    // nothing.
    expect(announced).toEqual(['action', 'animation']);
    bloc.dispose();
  });

  test('continuing saves the selected ids in the order of the list', async () => {
    const bloc = genreBloc();
    await bloc.loadData();
    expect(names(bloc)).toEqual([
      'Action',
      'Animation',
      'Comedy',
      'Crime',
      'Documentary',
      'Drama',
      'Science Fiction',
      'Thriller',
    ]);
    // Toggled in the order thriller, drama, action; the ids still come out in list order because
    // `selectedGenres` filters the sorted items instead of recording taps.
    const byId = (id: string) => bloc.genreItems.find((item) => item.value.id === id)!;
    byId('thriller').toggleSelectedState();
    byId('drama').toggleSelectedState();
    byId('action').toggleSelectedState();
    expect(bloc.selectedGenres).toEqual(['action', 'drama', 'thriller']);
    await expect(bloc.saveData()).resolves.toBe(true);
    // The profile holds the ids as one string of JSON, not as an array.
    expect(FakeUsers.profile(42)?.socialData).toEqual({ favorite_genres: '["action","drama","thriller"]' });
    bloc.dispose();
  });
});

test('disposing closes the genre items too', async () => {
  const bloc = genreBloc();
  await bloc.loadData();
  // Taken before the dispose, so the check does not depend on what the stream holds afterwards.
  const items = bloc.genreItems;
  bloc.dispose();
  expect(items.every((item) => item.isDisposed)).toBe(true);
});
