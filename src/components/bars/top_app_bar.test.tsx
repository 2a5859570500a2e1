/*
 * Renders the top bar and reads the flattened styles and test IDs of its parts to check widths,
 * colours, insets and the divider. Presses on the implied back button are followed to their
 * effect, either a pop recorded by the fake host or a call to a registered back handler. Most
 * tests render inside a safe area wrapper; the inset test supplies its own insets instead.
 */
import { fireEvent, render as renderView, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { FakeHost } from '../../platform/host/fake_host';
import { backHandlers } from '../../platform/host/back_handler';
import { setHostTransport } from '../../platform/host/host_transport';
import { AppThemeContext, appTheme } from '../../theme/style';
import { RootScreen } from '../../navigation/root_screen';
import { TopAppBar } from './top_app_bar';
import { PHONE_INSETS, SafeArea } from '../../../test/safe_area';

// The views read the safe area that the module's root provides.
const render = (ui: React.ReactElement) => renderView(ui, { wrapper: SafeArea });

// Jest moves this call above the imports, so the bar and everything it imports see 'android' from
// the start.
jest.mock('../../platform/device/device_platform', () => ({ devicePlatform: jest.fn(() => 'android') }));

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the asynchronous
 * pop time to reach the host.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().answer('systemNavigatorDidPop', null);
  setHostTransport(host);
});
afterEach(() => setHostTransport(null));

describe('leading', () => {
  test('by default the back chevron, 34 wide, even on a flow first page; it leaves the module there', async () => {
    render(
      <RootScreen isRoot>
        <TopAppBar title="Lists" />
      </RootScreen>,
    );
    // The implied button uses its own width of 34, not the 56 given to a supplied leading view.
    expect(style('top-app-bar-leading').width).toBe(34);
    fireEvent.press(screen.getByTestId('app-back-button'));
    await flush();
    expect(host.pops).toEqual([true]);
  });

  test('the back chevron goes through the front page handlers, innermost first', () => {
    const onBack = jest.fn(() => true);
    const remove = backHandlers.add({ depth: 99, isActive: () => true, onBack });
    // The handler registry is shared by the whole module, so removal sits in a finally; a failed
    // expect would otherwise leave this handler active for later tests.
    try {
      render(<TopAppBar />);
      fireEvent.press(screen.getByTestId('app-back-button'));
      expect(onBack).toHaveBeenCalledTimes(1);
    } finally {
      remove();
    }
  });

  test('without implying one there is no leading view', () => {
    render(<TopAppBar title="x" automaticallyImplyLeading={false} />);
    expect(screen.queryByTestId('top-app-bar-leading')).toBeNull();
    expect(screen.queryByTestId('app-back-button')).toBeNull();
  });

  test.each([
    [undefined, 56],
    [80, 80],
  ])('a given leading view takes leadingWidth %p (%p)', (leadingWidth, expected) => {
    render(<TopAppBar leading={<Text>close</Text>} leadingWidth={leadingWidth} />);
    expect(screen.getByText('close')).toBeTruthy();
    expect(screen.queryByTestId('app-back-button')).toBeNull();
    expect(style('top-app-bar-leading').width).toBe(expected);
  });
});

describe('title', () => {
  // No layout event is fired here, so the measured actions width stays 0 and the 34 of the back
  // button is the wider side. Without actions 12 is added, giving 46; an empty array counts as no
  // actions.
  test.each([
    ['no actions', undefined, 34 + 12],
    ['an empty list of actions', [], 34 + 12],
    ['actions', [<Text key="a">Save</Text>], 34],
  ])('title spacing with %s', (_, actions, side) => {
    render(<TopAppBar title="t" actions={actions} />);
    expect(style('top-app-bar-title')).toMatchObject({ left: side, right: side });
  });

  test('the title widget replaces the text; otherwise the text in the bar theme, titleColor over it', () => {
    const dark = appTheme({ platformBrightness: null }, 'dark');
    const inDark = (bar: React.ReactElement) => (
      <AppThemeContext.Provider value={dark}>{bar}</AppThemeContext.Provider>
    );
    // The first render gives neither titleColor nor color, so the title falls through to the
    // theme's own text colour.
    const { rerender } = render(inDark(<TopAppBar title="Lists" />));
    expect(StyleSheet.flatten(screen.getByText('Lists').props.style)).toMatchObject({
      color: '#ffffff',
      fontSize: 16,
      fontWeight: '600',
      fontFamily: 'ProximaNova',
    });
    expect(style('top-app-bar').backgroundColor).toBe('#000000');
    rerender(inDark(<TopAppBar title="Lists" titleColor="#123456" />));
    expect(StyleSheet.flatten(screen.getByText('Lists').props.style).color).toBe('#123456');
    rerender(inDark(<TopAppBar title="Lists" titleWidget={<Text>custom</Text>} />));
    expect(screen.queryByText('Lists')).toBeNull();
    expect(screen.getByText('custom')).toBeTruthy();
  });
});

test('under a status bar or notch the bar keeps its content below the top inset', () => {
  // Uses the plain render so that these insets are the only ones around the bar; the 47 is their
  // top value.
  renderView(
    <SafeArea insets={PHONE_INSETS}>
      <TopAppBar title="Lists" backgroundColor="#123456" />
    </SafeArea>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('top-app-bar').props.style)).toMatchObject({
    backgroundColor: '#123456',
    paddingTop: 47,
  });
});

// Leaving the prop undefined selects its default of true, so the first two rows must agree.
test.each([
  [undefined, true],
  [true, true],
  [false, false],
])('withDivider %p draws the hairline: %p', (withDivider, shown) => {
  render(<TopAppBar withDivider={withDivider} />);
  expect(screen.queryByTestId('app-divider') !== null).toBe(shown);
});
