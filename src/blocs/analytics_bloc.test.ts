/*
 * Exercises AnalyticsBloc through the real service and repository, with a FakeHost as the far end,
 * so the assertions look at what reaches the host's analytics channel. A test usually calls
 * `setup`, awaits `loadEventMap`, tracks events and then reads the recorded calls with `tracked`.
 * The load has to come first, because the bloc queues events until it has a map; the queue tests
 * hold the map back on purpose. Where a dropped event leaves no call behind, the lines gathered by
 * `watchLog` tell a logged failure from a quiet one.
 */
import { AnalyticsObject, AnalyticsObjectType } from '../models/analytics_object';
import { FakeHost } from '../platform/host/fake_host';
import { Channels, HostChannel } from '../platform/host/host_channel';
import { setHostTransport } from '../platform/host/host_transport';
import type { EventMap } from '../repositories/analytics_repository';
import { AnalyticsRepository } from '../repositories/analytics_repository';
import { AnalyticsService } from '../services/analytics_service';
import { onLog } from '../utils/log';
import { AnalyticsBloc } from './analytics_bloc';

/**
 * `x` mixes true and false, so its destinations come out as a and c. `nulled` and `allFalse` are
 * known names without a single true destination, and they must end like a name the map lacks.
 */
const MAP: EventMap = {
  events: {
    x: { a: true, b: false, c: true },
    y: { a: true },
    nulled: null,
    allFalse: { a: false, b: null },
    listsShare: { product_analytics: true },
  },
};

function setup(
  options: { hostMap?: unknown; resourceMap?: EventMap; track?: unknown; platform?: 'ios' | 'android' } = {},
) {
  // The transport is installed before any call is made, and each setup gets a new host, so
  // recorded calls never mix between two setups.
  const host = new FakeHost();
  // 'none' leaves the host without a handler for it.
  if (options.track !== 'none') host.answer('trackAnalyticsEvent', (options.track ?? true) as never);
  // Compared with undefined, so a test can still pass null as the host's real answer. Without
  // `hostMap` the host has no answer for the map, and `resourceMap` is what remains.
  if (options.hostMap !== undefined) host.answer('getEventMap', options.hostMap as never);
  setHostTransport(host);
  const repository = new AnalyticsRepository(
    new HostChannel(Channels.analyticsService),
    options.resourceMap ?? {},
  );
  const bloc = new AnalyticsBloc(new AnalyticsService(repository), options.platform ?? 'android');
  return { host, bloc };
}

/**
 * Filtering by method and channel leaves out the map request, so an empty list means that no event
 * was sent.
 */
function tracked(host: FakeHost) {
  return host
    .callsTo('trackAnalyticsEvent', Channels.analyticsService)
    .map((c) => c.args as Record<string, unknown>);
}

/** The log lines of each test of the enclosing block. */
function watchLog(): string[] {
  const lines: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    // Emptied in place: the describe block received this very array when its tests were
    // registered, and a new array would never reach it.
    lines.length = 0;
    stop = onLog((l) => lines.push(l));
  });
  // Ends the listener of this test; otherwise a later test would record each line once more for
  // every earlier one.
  afterEach(() => stop());
  return lines;
}

// The transport is shared by the whole module, so a host left installed would answer the next
// test.
afterEach(() => setHostTransport(null));

describe('event data', () => {
  test.each<{
    name: string;
    object: AnalyticsObject | undefined;
    properties: Record<string, string> | undefined;
    data: Record<string, string | null>;
  }>([
    {
      name: 'no object: the object keys stay, with null values',
      object: undefined,
      properties: undefined,
      data: {
        object_type: null,
        object_id: null,
        source: 'android',
        location_screen_name: '/lists',
        location_previous_screen_name: '/',
      },
    },
    {
      name: 'a show with an integer id',
      object: new AnalyticsObject(AnalyticsObjectType.show, 42),
      properties: undefined,
      data: {
        object_type: 'show',
        object_id: '42',
        source: 'android',
        location_screen_name: '/lists',
        location_previous_screen_name: '/',
      },
    },
    {
      name: 'an object without type or id',
      object: new AnalyticsObject(null, null),
      properties: { extra: 'e' },
      data: {
        object_type: null,
        object_id: null,
        source: 'android',
        location_screen_name: '/lists',
        location_previous_screen_name: '/',
        extra: 'e',
      },
    },
    {
      name: 'a property named like a fixed key replaces it in place; others follow in order',
      object: new AnalyticsObject(AnalyticsObjectType.movie, 'u-1'),
      properties: { z: '1', source: 'web', a: '2' },
      data: {
        object_type: 'movie',
        object_id: 'u-1',
        source: 'web',
        location_screen_name: '/lists',
        location_previous_screen_name: '/',
        z: '1',
        a: '2',
      },
    },
  ])('$name', async ({ object, properties, data }) => {
    const { host, bloc } = setup({ hostMap: MAP });
    await bloc.loadEventMap();
    // Two changes are needed to fill both names: after '/' and then '/lists', the current screen
    // is '/lists' and the previous one is '/'.
    bloc.changeCurrentScreen('/');
    bloc.changeCurrentScreen('/lists');
    await bloc.trackAnalyticsEvent('y', { object, properties });
    const [call] = tracked(host);
    // Comparing the key list as an array also fixes the order of the arguments, which `toEqual` on
    // objects would ignore.
    expect(Object.keys(call)).toEqual(['eventName', 'eventData', 'eventDestinations']);
    expect(call.eventName).toBe('y');
    // Key order is part of what the host receives.
    expect(Object.entries(call.eventData as object)).toEqual(Object.entries(data));
  });
});

describe('destinations', () => {
  const lines = watchLog();

  test('only the true destinations, in the order of the map', async () => {
    const { host, bloc } = setup({ hostMap: MAP });
    await bloc.loadEventMap();
    await bloc.trackAnalyticsEvent('x');
    // The outer array stands for the calls: one call, whose destinations skip b because its value
    // is false.
    expect(tracked(host).map((c) => c.eventDestinations)).toEqual([['a', 'c']]);
  });

  test.each(['unknown', 'nulled', 'allFalse'])('%s is never sent and logs the failure', async (name) => {
    const { host, bloc } = setup({ hostMap: MAP });
    await bloc.loadEventMap();
    await bloc.trackAnalyticsEvent(name);
    expect(tracked(host)).toEqual([]);
    expect(lines).toContain(`Failed to track event ${name}`);
  });

  // The bloc returns on UnsupportedEventMapError before it reaches its failure log. The promise
  // therefore resolves, and the lack of a log line is what sets this case apart from an unknown
  // event.
  test.each([
    ['events is not an object', { events: ['x'] }],
    ['a destination value is not a boolean', { events: { x: { a: 'yes' } } }],
    ['an entry is not an object', { events: { x: true } }],
  ])('unsupported map shape (%s): dropped without a log line', async (_, map) => {
    const { host, bloc } = setup({ hostMap: map });
    await bloc.loadEventMap();
    await expect(bloc.trackAnalyticsEvent('x')).resolves.toBeUndefined();
    expect(tracked(host)).toEqual([]);
    expect(lines.filter((l) => l.includes('Failed to track event'))).toEqual([]);
  });

  test('a host refusing the event (false, error or no handler) logs the failure and is not retried', async () => {
    // `false` survives the `??` in `setup`, which replaces only null and undefined, so the host
    // really answers false.
    for (const refuse of [false, { error: new Error('boom') }, 'none']) {
      const { host, bloc } = setup({ hostMap: MAP, track: refuse });
      await bloc.loadEventMap();
      await bloc.trackAnalyticsEvent('y');
      // The second event shows two things at once: a refusal does not block later events, and the
      // list y, x has no second y from a retry.
      await bloc.trackAnalyticsEvent('x');
      expect(tracked(host).map((c) => c.eventName)).toEqual(['y', 'x']);
    }
    // The log is cleared per test, not per loop pass, so three refusing hosts leave three equal
    // lines.
    expect(lines.filter((l) => l === 'Failed to track event y')).toHaveLength(3);
  });

  test('a successful event logs what was tracked', async () => {
    const { bloc } = setup({ hostMap: MAP });
    await bloc.loadEventMap();
    await bloc.trackAnalyticsEvent('y');
    expect(lines.some((l) => l.startsWith('{Tracked event name: y, Tracked event data: '))).toBe(true);
  });
});

describe('event map', () => {
  test.each([
    ['fails', { error: new Error('no') }],
    ['answers null', null],
    ['answers something that is not a map', 'text'],
  ])('the host %s: the resource map is used', async (_, answer) => {
    // The bloc gets MAP as its resource map here, while the host gives no usable one, so
    // destinations a and c can come only from the fallback.
    const host = new FakeHost().answer('trackAnalyticsEvent', true).answer('getEventMap', answer as never);
    setHostTransport(host);
    const bloc = new AnalyticsBloc(
      new AnalyticsService(new AnalyticsRepository(new HostChannel(Channels.analyticsService), MAP)),
      'ios',
    );
    await bloc.loadEventMap();
    await bloc.trackAnalyticsEvent('x');
    expect(tracked(host).map((c) => [c.eventName, c.eventDestinations])).toEqual([['x', ['a', 'c']]]);
  });

  test('no host map and no resource map: every event is dropped', async () => {
    const { host, bloc } = setup({ resourceMap: {} });
    await bloc.loadEventMap();
    await bloc.trackAnalyticsEvent('x');
    expect(tracked(host)).toEqual([]);
  });
});

describe('queue', () => {
  const lines = watchLog();

  test('events tracked before the map arrives go out after it, in order, with the screens of that moment', async () => {
    // Assigned inside the promise's executor, which runs when the host is asked for the map;
    // calling it earlier would fail.
    let release!: (map: unknown) => void;
    const host = new FakeHost()
      .answer('trackAnalyticsEvent', true)
      .answer('getEventMap', { fn: () => new Promise((resolve) => (release = resolve)) });
    setHostTransport(host);
    const bloc = new AnalyticsBloc(
      new AnalyticsService(new AnalyticsRepository(new HostChannel(Channels.analyticsService), {})),
      'ios',
    );
    bloc.changeCurrentScreen('/welcome');
    // Not awaited, so the map is still pending while the four events are tracked and each of them
    // lands in the queue.
    const loading = bloc.loadEventMap();
    for (const name of ['x', 'unknown', 'y', 'x'])
      void bloc.trackAnalyticsEvent(name, { properties: { n: name } });
    await Promise.resolve();
    expect(tracked(host)).toEqual([]);

    // The change comes after the events were queued. The queue keeps names and options but no
    // screens, so the replay reads '/lists' and '/welcome' from the bloc.
    bloc.changeCurrentScreen('/lists');
    release(MAP);
    await loading;
    // `loadEventMap` starts the replayed calls without awaiting them; a turn of the timer queue
    // lets them finish before the assertions.
    await new Promise((r) => setTimeout(r, 0));

    const calls = tracked(host);
    // Both x events go out, as the queue does not merge equal names, and `unknown` falls away
    // without stopping the y behind it.
    expect(calls.map((c) => c.eventName)).toEqual(['x', 'y', 'x']);
    expect(calls.map((c) => c.eventDestinations)).toEqual([['a', 'c'], ['a'], ['a', 'c']]);
    for (const c of calls) {
      expect(c.eventData).toMatchObject({
        source: 'ios',
        location_screen_name: '/lists',
        location_previous_screen_name: '/welcome',
      });
    }
    expect(host.calls.findIndex((c) => c.method === 'getEventMap')).toBeLessThan(
      host.calls.findIndex((c) => c.method === 'trackAnalyticsEvent'),
    );
    // The line is written before the map is consulted, so `unknown` appears here although it is
    // never sent.
    expect(lines.filter((l) => l.startsWith('Tracking scheduled event: '))).toEqual([
      'Tracking scheduled event: x',
      'Tracking scheduled event: unknown',
      'Tracking scheduled event: y',
      'Tracking scheduled event: x',
    ]);
  });

  test('after loading nothing is queued: an event goes out at once', async () => {
    const { host, bloc } = setup({ hostMap: MAP });
    await bloc.loadEventMap();
    // Deliberately not awaited: once the map is loaded, the call must reach the host before
    // `trackAnalyticsEvent` returns its promise.
    void bloc.trackAnalyticsEvent('y');
    expect(tracked(host)).toHaveLength(1);
  });
});

describe('screens', () => {
  test('a new name moves the current one to previous; the same name twice changes nothing', () => {
    const { bloc } = setup();
    bloc.changeCurrentScreen('/a');
    expect([bloc.currentScreen, bloc.previousScreen]).toEqual(['/a', null]);
    bloc.changeCurrentScreen('/b');
    // Without the early return for an equal name, this second '/b' would push '/b' into
    // `previousScreen` and lose '/a'.
    bloc.changeCurrentScreen('/b');
    expect([bloc.currentScreen, bloc.previousScreen]).toEqual(['/b', '/a']);
  });
});
