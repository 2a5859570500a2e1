/*
 * Opens menu sheets in a real OverlayHost and checks the order of a tap's steps, the rows' and
 * card's styles, and the ways to close. A test calls mount first, which puts the host and a fake
 * AppBloc on screen, then open, which returns the sheet's unfinished result. The tap's steps write
 * to one shared log, so their order can be read afterwards. The overlay store and host transport
 * outlive a test, so both are reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { AppBloc } from '../../blocs/app_bloc';
import { BlocProvider } from '../../blocs/bloc_provider';
import { AnalyticsObject, AnalyticsObjectType } from '../../models/analytics_object';
import { backHandlers } from '../../platform/host/back_handler';
import { FakeHost } from '../../platform/host/fake_host';
import { setHostTransport } from '../../platform/host/host_transport';
import { OverlayHost } from '../dialogs/overlay_host';
import { overlayStore } from '../dialogs/overlay_store';
import { showAppMenuSheet, type MenuSheetItemModel } from './menu_sheet';
import { viewContextProbe } from '../../../test/view_context_probe';
import { NO_INSETS, PHONE_INSETS, SafeArea } from '../../../test/safe_area';

const probe = viewContextProbe();
const Caller = probe.Caller;

let order: string[];
/**
 * Assigned by mount, so a test mounts before reading it. It is made even when the bloc gets no
 * AnalyticsBloc.
 */
let track: jest.Mock;

function mount({ withAnalytics = true, themeMode = 'light', insets = NO_INSETS } = {}) {
  // Must return a promise, because the row calls catch on the result. The push still happens
  // during the call itself, since an async body runs at once up to its first await.
  track = jest.fn(async (name: string) => void order.push(`event ${name}`));
  const bloc = {
    themeMode,
    analyticsBloc: withAnalytics ? { trackAnalyticsEvent: track } : null,
    dispose() {},
  } as unknown as AppBloc;
  // The provider stands above OverlayHost because the sheet is drawn by the host, not under
  // Caller, and looks up its AppBloc from there. The insets are outermost for the same reason.
  render(
    <SafeArea insets={insets}>
      <BlocProvider type={AppBloc} bloc={() => bloc}>
        <OverlayHost>
          <Caller />
        </OverlayHost>
      </BlocProvider>
    </SafeArea>,
  );
}

function open(items: MenuSheetItemModel[], header?: { title: string; dividerColor: string }) {
  let result!: Promise<unknown>;
  // The braces keep the promise from being returned: act would then wait for a sheet that nothing
  // has closed yet.
  act(() => {
    result = showAppMenuSheet(probe.context, items, { header });
  });
  // Records when the sheet's result completes relative to the row's steps.
  void result.then(() => order.push('closed'));
  return result;
}

/**
 * The icon is itself a Text, so a row holds two Text elements, the icon's first and the title's
 * second.
 */
const row = (title: string, extra: Partial<MenuSheetItemModel> = {}): MenuSheetItemModel => ({
  icon: <Text>icon</Text>,
  title,
  ...extra,
});
const flush = () => act(async () => {});

beforeEach(() => {
  order = [];
  setHostTransport(new FakeHost());
});
afterEach(() => {
  // Several tests leave their sheet open, and it would still be in the store for the next one.
  // Clearing can redraw a mounted host, hence act.
  act(() => overlayStore.clear());
  setHostTransport(null);
});

describe('a row tap', () => {
  test('sends the event with its object first, then closes the sheet, then runs the action', async () => {
    mount();
    const object = new AnalyticsObject(AnalyticsObjectType.list, 7);
    const result = open([
      row('Edit', {
        eventName: 'editDetailsClicked',
        analyticsObject: object,
        // Looks in the store while the action runs. After the tap the sheet is gone in either
        // order, so only a look from inside tells that closing came first.
        onPressed: () => {
          order.push(`action, sheet open: ${overlayStore.find((e) => e.kind === 'menuSheet').length > 0}`);
        },
      }),
    ]);
    fireEvent.press(screen.getByText('Edit'));
    await expect(result).resolves.toBeNull();
    await flush();
    expect(track).toHaveBeenCalledWith('editDetailsClicked', { object });
    // Only the event's place is fixed by index; where "closed" falls relative to the action is
    // left open, as it is logged from a promise callback.
    expect(order[0]).toBe('event editDetailsClicked');
    expect(order).toContain('action, sheet open: false');
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
  });

  // Each case fails one half of the row's condition for sending: a bloc without an event name,
  // then a name without a bloc.
  test.each([
    ['no event name', true, undefined],
    ['no AnalyticsBloc', false, 'copyClicked'],
  ])('with %s: no event; the sheet closes and the action runs', async (_, withAnalytics, eventName) => {
    mount({ withAnalytics });
    const onPressed = jest.fn();
    const result = open([row('Copy', { eventName, onPressed })]);
    fireEvent.press(screen.getByText('Copy'));
    await expect(result).resolves.toBeNull();
    expect(track).not.toHaveBeenCalled();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('a row without an action only closes the sheet', async () => {
    mount();
    const result = open([row('Share')]);
    fireEvent.press(screen.getByText('Share'));
    await expect(result).resolves.toBeNull();
  });
});

describe('the sheet', () => {
  const style = (node: { props: Record<string, unknown> }) =>
    StyleSheet.flatten(node.props.style as ViewStyle);

  test('rows in order, each but the last with a hairline separator; no header without one', () => {
    mount();
    void open([row('One'), row('Two'), row('Three')]);
    const rows = screen.getAllByTestId('menu-sheet-item');
    // Index 1 skips the icon's Text and reads the title.
    expect(rows.map((r) => r.findAll((n: { type: unknown }) => n.type === Text)[1].props.children)).toEqual([
      'One',
      'Two',
      'Three',
    ]);
    // With three rows, isLast is true at index 2, so that row gets no separator style and its
    // missing colour becomes null.
    expect(rows.map((r) => style(r).borderBottomColor ?? null)).toEqual(['#c0c0c0', '#c0c0c0', null]);
    expect(screen.queryByTestId('menu-sheet-header')).toBeNull();
  });

  test('an empty list with a header shows only the header, over its coloured 2-pixel line', () => {
    mount();
    void open([], { title: 'Hello', dividerColor: '#9012fe' });
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(style(screen.getByTestId('menu-sheet-header'))).toMatchObject({
      height: 48,
      borderBottomWidth: 2,
      borderBottomColor: '#9012fe',
    });
    expect(screen.queryByTestId('menu-sheet-item')).toBeNull();
  });

  test.each([
    ['light', '#f5f5f5'],
    ['dark', '#202020'],
  ])("the card takes the AppBloc's %s mode", (themeMode, colour) => {
    // The colour reaches the card through two steps: the sheet reads the mode from the AppBloc,
    // then passes the theme down by context to FloatingModal.
    mount({ themeMode });
    void open([row('One')]);
    expect(style(screen.getByTestId('floating-modal'))).toMatchObject({
      backgroundColor: colour,
      borderRadius: 4,
    });
  });

  // Each margin is the larger of 8 and the inset, not their sum: a bottom inset of 34 gives 34, a
  // side inset of 47 gives 47, and no inset gives 8.
  test.each([
    ['no insets: 8 from every edge', NO_INSETS, { marginLeft: 8, marginRight: 8, marginBottom: 8 }],
    [
      'a home indicator: clear of the bottom inset; the top inset is not applied',
      PHONE_INSETS,
      { marginTop: 8, marginLeft: 8, marginRight: 8, marginBottom: 34 },
    ],
    [
      'a phone on its side: clear of the side insets',
      { top: 0, right: 47, bottom: 21, left: 47 },
      { marginLeft: 47, marginRight: 47, marginBottom: 21 },
    ],
  ])('the card floats %s', (_, insets, margins) => {
    mount({ insets });
    void open([row('One')]);
    expect(style(screen.getByTestId('floating-modal'))).toMatchObject(margins);
  });

  // Pressing through fireEvent is already wrapped in act; calling the back handlers directly is
  // not, so that case wraps itself.
  test.each([
    ['the barrier', () => fireEvent.press(screen.getByTestId('menu-sheet-barrier'))],
    ['back', () => act(() => void backHandlers.handleBack())],
  ])('%s closes it with null, running no row', async (_, close) => {
    mount();
    const onPressed = jest.fn();
    const result = open([row('One', { onPressed })]);
    close();
    await expect(result).resolves.toBeNull();
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
  });
});
