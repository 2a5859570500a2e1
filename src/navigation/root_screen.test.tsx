/*
 * Checks what a back request does to a page wrapped in `RootScreen`, and the order of steps in
 * `AppNavigator.systemPop`. A fake host takes the place of the transport: `host.back()` raises the
 * request, `host.calls` records the messages sent and `host.pops` the platform pops. A fake
 * navigation object shows whether the page itself was popped. Because handlers start work that
 * nobody awaits, the tests flush once before they look at the results.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Text } from 'react-native';
import { devicePlatform } from '../platform/device/device_platform';
import { FakeHost } from '../platform/host/fake_host';
import { Channels } from '../platform/host/host_channel';
import { setHostTransport } from '../platform/host/host_transport';
import { AppNavigator } from './app_navigator';
import { RootScreen } from './root_screen';

// The platform is a mock function so that a test can switch it; `systemPop` asks for it on every
// call.
jest.mock('../platform/device/device_platform', () => ({ devicePlatform: jest.fn(() => 'ios') }));
const platform = devicePlatform as jest.MockedFunction<typeof devicePlatform>;

/** A page of a navigator, in front or not, that records its pops. */
function page(focused = true) {
  // `canGoBack` is true, so an untouched `goBack` proves that the handler took the request, not
  // that there was nowhere to go.
  const nav = { isFocused: () => focused, canGoBack: () => true, goBack: jest.fn() };
  const Page = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={nav as never}>{children}</NavigationContext.Provider>
  );
  return { nav, Page };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the unawaited
 * `systemPop` get through its steps.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let host: FakeHost;
beforeEach(() => {
  // Set again before each test, because the Android cases change the return value and it would
  // otherwise carry over.
  platform.mockReturnValue('ios');
  host = new FakeHost().answer('systemNavigatorDidPop', null);
  setHostTransport(host);
});
afterEach(() => setHostTransport(null));

describe('back on a root page', () => {
  test.each([
    ['android', []],
    ['ios', ['systemNavigatorDidPop']],
  ] as const)('on %s leaves the module and the page stays', async (os, serviceCalls) => {
    platform.mockReturnValue(os);
    const { nav, Page } = page();
    render(
      <Page>
        <RootScreen isRoot>
          <Text>lists</Text>
        </RootScreen>
      </Page>,
    );
    host.back();
    await flush();
    // Only the service channel is compared, so calls on other channels cannot disturb the
    // expectation.
    expect(host.calls.filter((c) => c.channel === Channels.service).map((c) => c.method)).toEqual(
      serviceCalls,
    );
    // The single `true` is the `animated` argument that `RootScreen` passes to `systemPop`.
    expect(host.pops).toEqual([true]);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  // Both pages are mounted and both register a handler. The one below reports `isFocused` as
  // false, so its handler is inactive and its callback must stay silent.
  test('onWillPop runs first; a page that is not in front does nothing', async () => {
    const order: string[] = [];
    const front = page(true);
    const below = page(false);
    const belowWillPop = jest.fn();
    render(
      <>
        <below.Page>
          <RootScreen isRoot onWillPop={belowWillPop} />
        </below.Page>
        <front.Page>
          <RootScreen isRoot onWillPop={() => order.push('willPop')} />
        </front.Page>
      </>,
    );
    // Replaces the fake's pop to put it in the same list as the callback, which makes their
    // relative order visible.
    host.popSystemNavigator = async (animated) => {
      order.push('pop');
      host.pops.push(animated);
    };
    host.back();
    await flush();
    expect(order).toEqual(['willPop', 'pop']);
    expect(belowWillPop).not.toHaveBeenCalled();
  });
});

// Without `isRoot` the handler runs the callback and answers false, so the request falls through
// to the handler's `pop`, which calls `goBack`. The module stays open.
test('back on a page that is not a root runs onWillPop and pops the page', async () => {
  const { nav, Page } = page();
  const willPop = jest.fn();
  render(
    <Page>
      <RootScreen onWillPop={willPop} />
    </Page>,
  );
  host.back();
  await flush();
  expect(willPop).toHaveBeenCalledTimes(1);
  expect(nav.goBack).toHaveBeenCalledTimes(1);
  expect(host.pops).toEqual([]);
});

describe('nested root handlers on one page', () => {
  // The inner screen has depth 2 and the outer 1, so the inner is asked first. As a root it
  // answers true, and the outer one is never reached; otherwise the module would be left twice.
  test('an inner root handler acts alone: its callback runs and the module leaves once', async () => {
    const { nav, Page } = page();
    const outer = jest.fn();
    const inner = jest.fn();
    render(
      <Page>
        <RootScreen isRoot onWillPop={outer}>
          <RootScreen isRoot onWillPop={inner} />
        </RootScreen>
      </Page>,
    );
    host.back();
    await flush();
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    expect(host.pops).toEqual([true]);
    expect(host.callsTo('systemNavigatorDidPop')).toHaveLength(1);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  // Here the inner screen is no root and answers false after its callback. The outer root then
  // takes the request, so the module is left and `goBack` is not used.
  test("an inner guard that lets the pop through hands over to the route's root handler", async () => {
    const { nav, Page } = page();
    const inner = jest.fn();
    render(
      <Page>
        <RootScreen isRoot>
          <RootScreen onWillPop={inner} />
        </RootScreen>
      </Page>,
    );
    host.back();
    await flush();
    expect(inner).toHaveBeenCalledTimes(1);
    expect(host.pops).toEqual([true]);
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

// With no navigator around it the screen counts as in front. The rejected pop is caught and logged
// by `RootScreen`, and the host was already told before the pop was tried.
test('a failing platform pop leaves the page as it is', async () => {
  host.popSystemNavigator = () => Promise.reject(new Error('no navigator'));
  render(<RootScreen isRoot />);
  host.back();
  await flush();
  expect(host.callsTo('systemNavigatorDidPop')).toHaveLength(1);
});

describe('AppNavigator.systemPop', () => {
  test('on iOS the host hears "systemNavigatorDidPop" before the pop, without waiting for its answer', async () => {
    // An answer that never settles would hang `systemPop` if it were awaited, so the test
    // finishing at all is part of the proof.
    host.forget('systemNavigatorDidPop').answer('systemNavigatorDidPop', { fn: () => new Promise(() => {}) });
    const seenAtPop: string[][] = [];
    host.popSystemNavigator = async (animated) => {
      // Copies the method names at the moment of the pop; looking at the calls afterwards could
      // not show which came first.
      seenAtPop.push(host.calls.map((c) => c.method));
      host.pops.push(animated);
    };
    await AppNavigator.systemPop(true);
    expect(seenAtPop).toEqual([['systemNavigatorDidPop']]);
    expect(host.pops).toEqual([true]);
  });

  test('a failing "systemNavigatorDidPop" is not observed; a failing pop fails', async () => {
    // The two halves differ on purpose: the notification's failure is swallowed, while the pop's
    // failure rejects the returned promise.
    host.forget('systemNavigatorDidPop').answerError('systemNavigatorDidPop');
    await expect(AppNavigator.systemPop(true)).resolves.toBeUndefined();
    host.popSystemNavigator = () => Promise.reject(new Error('no navigator'));
    await expect(AppNavigator.systemPop(true)).rejects.toThrow('no navigator');
  });

  test('on Android nothing is sent to the host', async () => {
    platform.mockReturnValue('android');
    await AppNavigator.systemPop(true);
    // Pops are recorded apart from calls, so leaving the module on Android shows up in `pops`
    // alone.
    expect(host.calls).toEqual([]);
    expect(host.pops).toEqual([true]);
  });
});
