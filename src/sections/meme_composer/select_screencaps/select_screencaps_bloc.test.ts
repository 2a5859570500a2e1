/*
 * Exercises the screencap picker's bloc and the tile bloc against a test backend and plain
 * in-memory lists. The loading tests go through the real repository and bend the server's answers
 * with faults added per path. The selection and slider tests push screencaps straight into the
 * bloc's stream, so the results hang on the bloc's own logic and not on a request. Emissions are
 * recorded as well as final values, because several rules here are about when nothing may be
 * emitted or whether the same list object comes back.
 */
import { remoteConfigValues } from '../../../../harness/backends/index';
import { SCREENCAP_MOVIES } from '../../../../harness/backends/memes_backend';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../../../harness/backends/test_support';
import { EnvMode } from '../../../constants/env_setting';
import { ScreencapModel } from '../../../models/screencap_model';
import { NetworkRepository } from '../../../networking/network_repository';
import { setHostTransport } from '../../../platform/host/host_transport';
import { ScreencapListItemBloc } from './views/screencap_list_item_bloc';
import { SelectScreenCapsBloc, SelectScreenCapsState } from './select_screencaps_bloc';

const server = startBackendServerForTests();
const MEMES = '/memes/prod/v1/memes';
const [LONG_MOVIE, SHORT_MOVIE] = SCREENCAP_MOVIES;

/**
 * Built anew on each call, so the server's origin is read while a test runs and not when the
 * module loads.
 */
const network = () =>
  new NetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.staging);
/**
 * Matches the end of the URL, so requests to `/screencaps/info` are not counted.
 */
const screencapRequests = () =>
  server().control.faults.seen.filter((s) => s.url.endsWith('/screencaps')).length;

/** Values a subject emits from now on (its current value is skipped). */
function emitted<T>(subject: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }): T[] {
  const values: T[] = [];
  // A behavior stream replays its current value synchronously on subscribe; the flag swallows that
  // one call. The returned array is live and keeps growing as the test goes on.
  let first = true;
  subject.subscribe((v) => {
    if (first) first = false;
    else values.push(v);
  });
  return values;
}

/** A bloc whose list is these screencaps, as a load would leave it, without a request. */
function loadedWith(count: number, timestamp = (i: number) => i * 10) {
  // The state stream stays at `initial`: only the list is set, which is all that selection and
  // slider read. Timestamps default to 0, 10, 20 and so on.
  const bloc = new SelectScreenCapsBloc('m', network());
  bloc.screencapsStream.next(
    Array.from({ length: count }, (_, i) => new ScreencapModel({ uuid: `u${i}`, timestamp: timestamp(i) })),
  );
  return bloc;
}

beforeEach(() => {
  setHostTransport(hostWithHeaders({ getJwtToken: 'dev-jwt-token', getUserId: 42 }));
});

describe('loading', () => {
  test('goes initial, loading, loaded with every screencap, and never loads again', async () => {
    const bloc = new SelectScreenCapsBloc(SHORT_MOVIE, network());
    const states = emitted(bloc.stateStream);
    expect(bloc.stateStream.value).toBe(SelectScreenCapsState.initial);
    const running = bloc.loadData();
    // `loadData` emits `loading` before its first await, so this second call already sees a
    // running load and returns. The call after the await meets `loaded` and returns too.
    void bloc.loadData();
    await running;
    await bloc.loadData();
    expect(states).toEqual([SelectScreenCapsState.loading, SelectScreenCapsState.loaded]);
    expect(bloc.screencapsStream.value.map((s) => s.cpt)).toEqual([0, 3, 0]);
    expect(screencapRequests()).toBe(1);
  });

  test('a failure ends in notLoaded, and the next call loads again', async () => {
    // The second `loadData` below is expected to succeed though the fault is never taken away, so
    // the test relies on the fault hitting one request.
    server().control.faults.add({ path: `${MEMES}/movies/${SHORT_MOVIE}/screencaps/info`, status: 404 });
    const bloc = new SelectScreenCapsBloc(SHORT_MOVIE, network());
    await bloc.loadData();
    expect(bloc.stateStream.value).toBe(SelectScreenCapsState.notLoaded);
    expect(bloc.screencapsStream.value).toEqual([]);
    await bloc.loadData();
    expect(bloc.stateStream.value).toBe(SelectScreenCapsState.loaded);
  });

  test('an answer that comes after the page is gone is dropped', async () => {
    server().control.faults.add({ path: `${MEMES}/movies/${LONG_MOVIE}/screencaps/info`, delayMs: 100 });
    const bloc = new SelectScreenCapsBloc(LONG_MOVIE, network());
    const running = bloc.loadData();
    // Disposal comes while the delayed answer is under way. The load must still resolve without
    // throwing, and its later emissions must leave both the list and the `loading` state as they
    // were.
    bloc.dispose();
    await expect(running).resolves.toBeUndefined();
    expect(bloc.screencapsStream.value).toEqual([]);
    expect(bloc.stateStream.value).toBe(SelectScreenCapsState.loading);
  });
});

describe('selection', () => {
  test('up to six; the six stay selectable so they can be let go, and then the others are again', () => {
    const bloc = loadedWith(8);
    const caps = bloc.screencapsStream.value;
    caps.slice(0, 6).forEach((s) => bloc.setSelected(s, true));
    // With six picked, the picked ones pass through the `isSelected` half of the rule and the two
    // others fail the count. Removing one brings the count to five, which opens the rest again.
    expect(caps.map((s) => bloc.isSelectable(s))).toEqual([true, true, true, true, true, true, false, false]);
    bloc.setSelected(caps[2], false);
    expect(bloc.selectedScreencapsStream.value).toEqual([caps[0], caps[1], caps[3], caps[4], caps[5]]);
    expect(bloc.isSelectable(caps[7])).toBe(true);
  });

  test('adding a selected one or removing one not selected emits nothing; a change emits the same list', () => {
    const bloc = loadedWith(3);
    const [a, b] = bloc.screencapsStream.value;
    // Kept to compare by identity: `setSelected` changes this very array, so of the three calls
    // the first alone emits, and it emits this object.
    const list = bloc.selectedScreencapsStream.value;
    const seen = emitted(bloc.selectedScreencapsStream);
    bloc.setSelected(a, true);
    bloc.setSelected(a, true);
    bloc.setSelected(b, false);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBe(list);
  });

  test('a screencap that came twice is two entries: picking one does not pick the other', () => {
    const bloc = new SelectScreenCapsBloc('m', network());
    // Equal uuids, separate objects. Membership is found with `includes` and `indexOf`, which
    // compare references, so the second can be picked while the first stays free.
    const twice = [new ScreencapModel({ uuid: 'same' }), new ScreencapModel({ uuid: 'same' })];
    bloc.screencapsStream.next(twice);
    bloc.setSelected(twice[1], true);
    expect(twice.map((s) => bloc.isSelected(s))).toEqual([false, true]);
    bloc.setSelected(twice[0], true);
    expect(bloc.selectedScreencapsStream.value).toEqual(twice);
  });

  test('reset empties the selection with a new list and rewinds the slider, keeping the screencaps', () => {
    const bloc = loadedWith(4);
    const caps = bloc.screencapsStream.value;
    // Held from before the picks: they land in this same array, and `reset` must leave it behind
    // for a new one.
    const before = bloc.selectedScreencapsStream.value;
    caps.slice(0, 3).forEach((s) => bloc.setSelected(s, true));
    bloc.changeSliderPosition(1);
    bloc.reset();
    expect(bloc.selectedScreencapsStream.value).toEqual([]);
    expect(bloc.selectedScreencapsStream.value).not.toBe(before);
    expect([
      bloc.sliderPositionStream.value,
      bloc.currentIndex.value,
      bloc.currentTimeStampStream.value,
    ]).toEqual([0, 0, 0]);
    expect(bloc.screencapsStream.value).toBe(caps);
  });
});

describe('slider', () => {
  // The index is the position times the last index, truncated: 0.5 × 3 = 1.5 gives 1, whose
  // timestamp is 10. Position 1 reaches the last screencap, index 3.
  test.each([
    [0.5, 1, 10],
    [1, 3, 30],
    [0, 0, 0],
  ])('with four screencaps, position %p points at index %p (timestamp %p)', (position, index, timestamp) => {
    const bloc = loadedWith(4);
    expect(bloc.changeSliderPosition(position)).toBe(index);
    expect([
      bloc.sliderPositionStream.value,
      bloc.currentIndex.value,
      bloc.currentTimeStampStream.value,
    ]).toEqual([position, index, timestamp]);
  });

  // NaN fails both comparisons in the bloc's range check, so it is refused like a number outside
  // the range.
  test.each([-0.01, 1.01, NaN])('position %p is refused and nothing is emitted', (position) => {
    const bloc = loadedWith(4);
    const seen = emitted(bloc.sliderPositionStream);
    expect(bloc.changeSliderPosition(position)).toBeNull();
    expect(seen).toEqual([]);
  });

  test('a move that would pass an end is dropped whole', () => {
    const bloc = loadedWith(4);
    // 0.9 × 3 = 2.7 points at index 2. Adding 0.2 would give 1.1, so the slider stays at 0.9 and
    // is not clamped to 1; taking off 0.4 is within range and is applied.
    bloc.changeSliderPosition(0.9);
    bloc.updateSliderPosition(0.2);
    expect([bloc.sliderPositionStream.value, bloc.currentIndex.value]).toEqual([0.9, 2]);
    bloc.updateSliderPosition(-0.4);
    expect(bloc.sliderPositionStream.value).toBeCloseTo(0.5);
  });
});

describe('tile bloc', () => {
  test('starts from the given flags, toggles, and ends the picker subscription with itself', () => {
    const tile = new ScreencapListItemBloc(false, true, new ScreencapModel({ uuid: 'x' }));
    expect([tile.selectableStateStream.value, tile.selectedStateStream.value]).toEqual([false, true]);
    tile.toggleSelection();
    expect(tile.selectedStateStream.value).toBe(false);
    const first = { closed: false, unsubscribe: jest.fn() };
    const second = { closed: false, unsubscribe: jest.fn() };
    tile.setSubscription(first as never);
    tile.setSubscription(second as never);
    expect(first.unsubscribe).toHaveBeenCalledTimes(1);
    tile.dispose();
    expect(second.unsubscribe).toHaveBeenCalledTimes(1);
    expect(tile.selectedStateStream.closed || tile.selectedStateStream.isStopped).toBe(true);
  });
});
