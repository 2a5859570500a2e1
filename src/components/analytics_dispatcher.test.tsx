/*
 * Drives the dispatcher through a real AppBloc, AnalyticsBloc, service and repository with a fake
 * host at the far end, so assertions read the calls that arrive there. The host and the bloc are
 * rebuilt before each test, and the event map is loaded before anything is rendered. Taps are made
 * from hand-built touch and pointer events, visibility from scripted fractions. The view does not
 * await the send, so tests let pending work settle before they count calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { AnalyticsBloc } from '../blocs/analytics_bloc';
import { AppBloc } from '../blocs/app_bloc';
import { BlocProvider } from '../blocs/bloc_provider';
import { FakeHost } from '../platform/host/fake_host';
import { Channels, HostChannel } from '../platform/host/host_channel';
import { setHostTransport } from '../platform/host/host_transport';
import { ScriptedVisibility, setVisibilityDriver } from '../platform/visibility/visibility';
import { AnalyticsRepository } from '../repositories/analytics_repository';
import { AnalyticsService } from '../services/analytics_service';
import { onLog } from '../utils/log';
import { AnalyticsDispatchBehavior, AnalyticsDispatcher } from './analytics_dispatcher';

const EVENT = 'onboarding-get_started_selected';

let host: FakeHost;
let analyticsBloc: AnalyticsBloc;

beforeEach(async () => {
  // The map enables amplitude for the event, which matches the eventDestinations expected in the
  // first tap test.
  host = new FakeHost()
    .answer('getEventMap', { events: { [EVENT]: { amplitude: true } } })
    .answer('trackAnalyticsEvent', true);
  setHostTransport(host);
  const repository = new AnalyticsRepository(new HostChannel(Channels.analyticsService), {});
  analyticsBloc = new AnalyticsBloc(new AnalyticsService(repository), 'ios');
  await analyticsBloc.loadEventMap();
});

// The transport and the visibility driver are set through module-level setters, so they are
// cleared here to keep one test's fakes out of the next.
afterEach(() => {
  setHostTransport(null);
  setVisibilityDriver(null);
});

/**
 * The default mock is created anew on each call, so press counts never carry over between tests.
 */
function renderDispatcher(behavior: AnalyticsDispatchBehavior | null, onPress = jest.fn()) {
  const appBloc = new AppBloc(null, analyticsBloc);
  render(
    <BlocProvider type={AppBloc} bloc={() => appBloc}>
      <AnalyticsDispatcher eventName={EVENT} behavior={behavior}>
        <Pressable testID="button" onPress={onPress}>
          <Text>Get started</Text>
        </Pressable>
      </AnalyticsDispatcher>
    </BlocProvider>,
  );
  return onPress;
}

/**
 * A function rather than a value, because beforeEach replaces the host.
 */
const sent = () => host.callsTo('trackAnalyticsEvent');

/**
 * The last argument is how many fingers remain down: a touchEnd passes 0, which leaves touches
 * empty while changedTouches still holds the lifted point.
 */
const touch = (identifier: number, pageX: number, pageY: number, active = 1) => {
  const point = { identifier, pageX, pageY };
  return {
    nativeEvent: { ...point, changedTouches: [point], touches: Array(active).fill(point) },
  };
};
const pointer = (pointerId: number, pageX: number, pageY: number) => ({
  nativeEvent: { pointerId, pageX, pageY, isPrimary: true, button: 0 },
});

/**
 * An empty async act flushes pending promise callbacks and the state updates they cause.
 */
async function settle() {
  await act(async () => {});
}

describe('when tapped', () => {
  test('a tap presses the button and sends the event once, by name alone', async () => {
    const onPress = renderDispatcher(AnalyticsDispatchBehavior.whenTapped);
    const button = screen.getByTestId('button');
    fireEvent(button, 'touchStart', touch(1, 40, 40));
    // The finger lifts 2 across and 1 down from where it landed, and this still has to count as a
    // tap.
    fireEvent(button, 'touchEnd', touch(1, 42, 41, 0));
    // fireEvent does not derive a press from touches, so the button's own press is fired
    // separately.
    fireEvent.press(button);
    await settle();

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(sent()).toHaveLength(1);
    // The dispatcher passes only the event name, so the object and screen fields are null; source
    // equals the 'ios' given to the bloc.
    expect(sent()[0].args).toEqual({
      eventName: EVENT,
      eventData: {
        object_type: null,
        object_id: null,
        source: 'ios',
        location_screen_name: null,
        location_previous_screen_name: null,
      },
      eventDestinations: ['amplitude'],
    });
  });

  test('a web tap, seen as pointer and as touch events, sends once', async () => {
    renderDispatcher(AnalyticsDispatchBehavior.whenTapped);
    const button = screen.getByTestId('button');
    // One physical tap arrives here as two interleaved event sequences with different identifiers,
    // 3 and 0, so matching identifiers cannot be what merges them.
    fireEvent(button, 'pointerDown', pointer(3, 10, 10));
    fireEvent(button, 'touchStart', touch(0, 10, 10));
    fireEvent(button, 'pointerUp', pointer(3, 10, 10));
    fireEvent(button, 'touchEnd', touch(0, 10, 10, 0));
    await settle();
    expect(sent()).toHaveLength(1);
  });

  // Both rows begin like a tap and end with a touchEnd at the starting point, so only the middle
  // event can rule the tap out. The drag goes from 40 down to 90 and ends back at 40, so comparing
  // just the first and last points would show no movement.
  test.each([
    ['a drag', ['touchMove', touch(1, 40, 90)]],
    ['a cancelled touch', ['touchCancel', touch(1, 40, 40, 0)]],
  ] as const)('%s that starts on the child sends nothing', async (_, [type, event]) => {
    renderDispatcher(AnalyticsDispatchBehavior.whenTapped);
    const button = screen.getByTestId('button');
    fireEvent(button, 'touchStart', touch(1, 40, 40));
    fireEvent(button, type, event);
    fireEvent(button, 'touchEnd', touch(1, 40, 40, 0));
    await settle();
    expect(sent()).toHaveLength(0);
  });

  test('without an AppBloc above, a tap still presses the child and sends nothing', async () => {
    const onPress = jest.fn();
    // With no provider the lookup gives null, and send returns before it reaches any analytics
    // bloc.
    render(
      <AnalyticsDispatcher eventName={EVENT} behavior={AnalyticsDispatchBehavior.whenTapped}>
        <Pressable testID="button" onPress={onPress} />
      </AnalyticsDispatcher>,
    );
    const button = screen.getByTestId('button');
    fireEvent(button, 'touchStart', touch(1, 0, 0));
    fireEvent(button, 'touchEnd', touch(1, 0, 0, 0));
    fireEvent.press(button);
    await settle();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(sent()).toHaveLength(0);
  });

  test('a failing send is logged, not thrown', async () => {
    const lines: string[] = [];
    const stop = onLog((line) => lines.push(line));
    // Spying on the instance works because renderDispatcher hands this same bloc to the AppBloc.
    // The rejection lands in the dispatcher's catch, which logs String(error).
    jest.spyOn(analyticsBloc, 'trackAnalyticsEvent').mockRejectedValue(new Error('boom'));
    renderDispatcher(AnalyticsDispatchBehavior.whenTapped);
    const button = screen.getByTestId('button');
    fireEvent(button, 'touchStart', touch(1, 0, 0));
    fireEvent(button, 'touchEnd', touch(1, 0, 0, 0));
    await settle();
    // Runs before the assertion, so a failed expect cannot skip it.
    stop();
    expect(lines).toContain('Error: boom');
  });
});

describe('when visible', () => {
  let visibility: ScriptedVisibility;
  // Runs after the outer beforeEach; the outer afterEach clears the driver, so this block needs no
  // teardown.
  beforeEach(() => {
    visibility = new ScriptedVisibility();
    setVisibilityDriver(visibility);
  });

  async function report(...fractions: number[]) {
    // Each fraction gets its own act, so the updates caused by one are applied before the next is
    // reported.
    for (const fraction of fractions) act(() => visibility.report(fraction));
    await settle();
  }

  test('sends each time the child becomes fully visible again', async () => {
    renderDispatcher(AnalyticsDispatchBehavior.whenVisible);
    // Two of the four fractions are 1, with a drop to 0.5 between them, hence two events.
    await report(0, 1, 0.5, 1);
    expect(sent().map((c) => (c.args as { eventName: string }).eventName)).toEqual([EVENT, EVENT]);
  });

  test('a child that is never fully visible sends nothing', async () => {
    renderDispatcher(AnalyticsDispatchBehavior.whenVisible);
    // The detector compares with exactly 1, so 0.999 must not count.
    await report(0.2, 0.999);
    expect(sent()).toHaveLength(0);
  });

  test('stops watching when it leaves the tree', () => {
    renderDispatcher(AnalyticsDispatchBehavior.whenVisible);
    expect(visibility.watchedCount).toBe(1);
    screen.unmount();
    expect(visibility.watchedCount).toBe(0);
  });
});

test('without a behaviour the child is shown and nothing is watched or sent', async () => {
  const visibility = new ScriptedVisibility();
  setVisibilityDriver(visibility);
  // A null behaviour takes the default branch of the switch, which renders the children with
  // neither detector around them.
  renderDispatcher(null);
  const button = screen.getByTestId('button');
  fireEvent(button, 'touchStart', touch(1, 0, 0));
  fireEvent(button, 'touchEnd', touch(1, 0, 0, 0));
  await settle();
  expect(visibility.watchedCount).toBe(0);
  expect(sent()).toHaveLength(0);
  expect(screen.getByText('Get started')).toBeTruthy();
});
