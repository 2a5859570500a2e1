/*
 * Runs the disliked shows screen's bloc and its row blocs through the real service and network
 * code against a fake backend and a fake host. Each test loads the shows, taps rows through a
 * helper that stands in for the button, and then compares three things: the icon, what the backend
 * holds and what the host was told. Faults added to the server make single requests fail, be
 * refused or arrive late.
 */
import { remoteConfigValues } from '../../../../harness/backends/index';
import { dislikedShowIds } from '../../../../harness/backends/legacy_catalog_routes';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../../../harness/backends/test_support';
import { AppScreenState } from '../../../constants/app_screen_state';
import { EnvMode } from '../../../constants/env_setting';
import { SeriesModel } from '../../../models/series_model';
import { NetworkRepository } from '../../../networking/network_repository';
import type { FakeHost } from '../../../platform/host/fake_host';
import { Channels, HostChannel } from '../../../platform/host/host_channel';
import { setHostTransport } from '../../../platform/host/host_transport';
import { LegacyService } from '../../../services/legacy_service';
import { DislikeShowBloc } from './dislike_show_bloc';
import { ManageDislikedShowsBloc } from './manage_disliked_shows_bloc';

// The fake legacy backend's user 42 dislikes 1103 "Salt & Stone" and 1106 "Midnight Bakery".
const USER = 42;
/**
 * A show's id completes this path, both in the faults and when the requests seen are filtered.
 */
const EXPLORE = '/api/legacy/v2/explore/show/';

const server = startBackendServerForTests();
let host: FakeHost;
let service: LegacyService;

// A new host for each test starts with no recorded calls, so the notices counted belong to that
// test alone.
beforeEach(() => {
  host = hostWithHeaders({ getJwtToken: 'dev-jwt-token' });
  host.answer('recommendationsChanged', null);
  setHostTransport(host);
  service = LegacyService.fromNetwork(
    new NetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.staging),
  );
});
// The transport is shared by the whole module, so it is taken down after each test.
afterEach(() => setHostTransport(null));

/**
 * Builds one row bloc per loaded show, in the order of the list: rows[0] is show 1103 and rows[1]
 * is 1106.
 */
async function loadedScreen() {
  const bloc = new ManageDislikedShowsBloc(new HostChannel(Channels.broadcast), USER, service);
  await bloc.load();
  const rows = bloc.seriesStream.getValue().map((show) => new DislikeShowBloc(service, show));
  return { bloc, rows };
}

/** A row tap as the button makes it, with the screen's callback. */
async function tap(bloc: ManageDislikedShowsBloc, row: DislikeShowBloc): Promise<boolean> {
  // The current icon decides the direction, so two taps in a row undo each other.
  const accepted = row.isDisliked
    ? await row.addShowToRecommendations()
    : await row.removeShowFromRecommendations();
  // The screen's bloc hears only of changes the backend accepted.
  if (accepted) bloc.onRecommendationsChanged(row.show);
  return accepted;
}

/**
 * A function, because the host is replaced before each test and its calls grow during one.
 */
const notices = () => host.callsTo('recommendationsChanged', Channels.broadcast);

describe('loading', () => {
  test('the disliked shows, each shown disliked', async () => {
    const { bloc, rows } = await loadedScreen();
    expect(bloc.state).toBe(AppScreenState.loaded);
    expect(bloc.seriesStream.getValue().map((s) => s.name)).toEqual(['Salt & Stone', 'Midnight Bakery']);
    expect(rows.every((row) => row.isDisliked)).toBe(true);
  });

  // The fault is never removed by hand: the second load succeeds because the first one used it up.
  test('a failing load is not loaded; a later load fetches again', async () => {
    server().control.faults.add({
      path: '/legacy/v2/user/42/recommendations/excluded_shows',
      status: 404,
    });
    const bloc = new ManageDislikedShowsBloc(new HostChannel(Channels.broadcast), USER, service);
    await bloc.load();
    expect(bloc.state).toBe(AppScreenState.notLoaded);
    await bloc.load();
    expect(bloc.state).toBe(AppScreenState.loaded);
  });
});

describe('the back step', () => {
  test('leaving without a change tells the host nothing', async () => {
    const { bloc } = await loadedScreen();
    bloc.notifyRecommendationsChangedIfNecessary();
    expect(notices()).toEqual([]);
  });

  test('one show taken back: the backend holds it, the host hears it once without an argument', async () => {
    const { bloc, rows } = await loadedScreen();
    await expect(tap(bloc, rows[0])).resolves.toBe(true);
    expect(rows[0].isDisliked).toBe(false);
    // Of 1103 and 1106, only the second is left after the first was taken back.
    expect(dislikedShowIds(USER)).toEqual([1106]);
    bloc.notifyRecommendationsChangedIfNecessary();
    expect(notices().map((c) => c.args)).toEqual([null]);
  });

  // What counts is the net change: 1106 is taken back, then excluded again, and ends where it
  // began.
  test('a show taken back and excluded again: no notice', async () => {
    const { bloc, rows } = await loadedScreen();
    await tap(bloc, rows[1]);
    await tap(bloc, rows[1]);
    expect(rows[1].isDisliked).toBe(true);
    // Sorted because the order in which the backend keeps a show excluded again does not matter
    // here.
    expect(dislikedShowIds(USER).sort()).toEqual([1103, 1106]);
    bloc.notifyRecommendationsChangedIfNecessary();
    expect(notices()).toEqual([]);
  });

  // A refusal is a normal answer that carries an error result, a failure is an HTTP error. Both
  // must end alike.
  test.each([
    ['refuses', { status: 200, body: JSON.stringify({ result: 'ERROR', message: 'no' }) }],
    ['fails', { status: 404 }],
  ])('a backend that %s: the icon returns, the show is not counted', async (_name, fault) => {
    const { bloc, rows } = await loadedScreen();
    server().control.faults.add({ path: `${EXPLORE}1103`, method: 'PUT', ...fault });
    await expect(tap(bloc, rows[0])).resolves.toBe(false);
    expect(rows[0].isDisliked).toBe(true);
    // The show's own flag must stay as loaded too, not just the icon.
    expect(rows[0].show.isThumbsedDown).toBe(true);
    bloc.notifyRecommendationsChangedIfNecessary();
    expect(notices()).toEqual([]);
  });

  test('a tap while the change is on its way is ignored: one request, the icon as the backend holds it', async () => {
    const { bloc, rows } = await loadedScreen();
    server().control.faults.add({ path: `${EXPLORE}1103`, method: 'PUT', delayMs: 200 });
    // Not awaited on purpose: the icon flips before the request is answered, and the 200 ms delay
    // keeps the change under way for the second tap.
    const first = tap(bloc, rows[0]);
    expect(rows[0].isDisliked).toBe(false);
    // The icon already reads not disliked, so this tap asks for the opposite change, and the row
    // turns it down without a request.
    await expect(tap(bloc, rows[0])).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(rows[0].isDisliked).toBe(false);
    const sent = server().control.faults.seen.filter((s) => s.url.startsWith(EXPLORE));
    expect(sent.map((s) => s.method)).toEqual(['PUT']);
    bloc.notifyRecommendationsChangedIfNecessary();
    expect(notices()).toHaveLength(1);
  });
});

// The row compares the flag with true, so a missing one gives false.
test('a show without the flag counts as not disliked', () => {
  expect(new DislikeShowBloc(service, new SeriesModel({ id: 1 })).isDisliked).toBe(false);
});
