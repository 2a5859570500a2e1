/*
 * Tests the alert dialog through its public entry point, from opening to the value its promise
 * gives. Each test mounts an overlay host with a caller inside, opens a dialog with that caller's
 * context, then presses buttons or sends back and checks the views and the result. The platform is
 * a mock, so both the iOS and the Android form run here. The overlay store outlives a test and is
 * cleared after each one.
 */
import { act, fireEvent, render as renderView, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import React from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import * as ReactNative from 'react-native';
import { StyleSheet, Text } from 'react-native';
import { AppBloc } from '../../blocs/app_bloc';
import { BlocProvider } from '../../blocs/bloc_provider';
import { backHandlers } from '../../platform/host/back_handler';
import { devicePlatform } from '../../platform/device/device_platform';
import { FakeHost } from '../../platform/host/fake_host';
import { setHostTransport } from '../../platform/host/host_transport';
import { showAppDialog } from './app_dialog';
import { AppDialogAction } from './app_dialog_action';
import { OverlayHost } from './overlay_host';
import { overlayStore, popOverlay } from './overlay_store';
import { viewContextProbe } from '../../../test/view_context_probe';
import { SafeArea } from '../../../test/safe_area';

// The views read the safe area that the module's root provides.
const render = (ui: React.ReactElement) => renderView(ui, { wrapper: SafeArea });

// The dialog asks for the platform on each render, so a test can switch to iOS by changing the
// mock's return value before it opens the dialog.
jest.mock('../../platform/device/device_platform', () => ({ devicePlatform: jest.fn(() => 'android') }));
const platform = devicePlatform as jest.Mock;

/**
 * A separate instance holding just the two keys the dialog translates, so the expected labels
 * don't depend on the app's own texts.
 */
const i18n = createInstance();
beforeAll(async () => {
  await i18n.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: { ok: 'OK', cancel: 'Cancel' } } },
  });
});

/**
 * Caller stands in the mounted tree and the probe hands out its context, so mount must come before
 * open.
 */
const probe = viewContextProbe();
const Caller = probe.Caller;

/**
 * Null leaves the provider out altogether, which is how the fallback to the system mode is
 * reached.
 */
function mount(themeMode: 'light' | 'dark' | null = 'light') {
  const bloc = { themeMode, analyticsBloc: null, dispose() {} } as unknown as AppBloc;
  const tree = (
    <OverlayHost>
      <Caller />
    </OverlayHost>
  );
  render(
    <I18nextProvider i18n={i18n}>
      {themeMode ? (
        <BlocProvider type={AppBloc} bloc={() => bloc}>
          {tree}
        </BlocProvider>
      ) : (
        tree
      )}
    </I18nextProvider>,
  );
}

/**
 * Opening changes the overlay store, so it runs inside act to have the dialog rendered on return.
 * The promise is handed back without waiting, as it settles only when the dialog closes.
 */
function open<T>(options: Parameters<typeof showAppDialog>[1]): Promise<T | null> {
  let result!: Promise<T | null>;
  act(() => {
    result = showAppDialog<T>(probe.context, options);
  });
  return result;
}

type Node = { type: unknown; props: { children?: unknown } };
/**
 * Collects the texts in tree order, so comparing with a list checks the order of the buttons as
 * well as their labels.
 */
const labels = () =>
  screen
    .getByTestId('app-dialog-actions')
    .findAll((n: Node) => n.type === Text)
    .map((n: Node) => n.props.children);
const action = (text: string, onPressed?: () => void) => (
  <AppDialogAction text={text} onPressed={onPressed} />
);

// Tests change the platform, so each one starts from Android again.
beforeEach(() => {
  platform.mockReturnValue('android');
  setHostTransport(new FakeHost());
});
// Clearing the store removes dialogs that a test left open, which would otherwise show up in the
// next one. Restoring the mocks also undoes the spy on the colour scheme.
afterEach(() => {
  act(() => overlayStore.clear());
  setHostTransport(null);
  jest.restoreAllMocks();
});

describe('actions', () => {
  // Only iOS without the destructive flag puts Cancel first. The Android labels are expected in
  // capitals.
  test.each([
    ['ios', false, ['Cancel', 'Delete']],
    ['android', false, ['DELETE', 'CANCEL']],
    ['ios', true, ['Delete', 'Cancel']],
    ['android', true, ['DELETE', 'CANCEL']],
  ] as const)('on %s, destructive %p: %j', (os, isDestructive, expected) => {
    platform.mockReturnValue(os);
    mount();
    void open({ actions: [action('Delete')], isDestructive });
    expect(labels()).toEqual(expected);
  });

  // Lowercased because Android shows capitals, so one expected list serves both platforms.
  test.each(['ios', 'android'] as const)('on %s without Cancel only the given actions, in order', (os) => {
    platform.mockReturnValue(os);
    mount();
    void open({ actions: [action('One'), action('Two')], displayCancelButton: false });
    expect(labels().map((l) => String(l).toLowerCase())).toEqual(['one', 'two']);
  });

  // Cancel is asked for here on purpose: without actions the request is ignored.
  test('without actions: one OK action and no Cancel; it runs onPop once and closes with null', async () => {
    mount();
    const onPop = jest.fn();
    const result = open({ displayCancelButton: true, onPop });
    expect(labels()).toEqual(['OK']);
    fireEvent.press(screen.getByTestId('app-dialog-ok'));
    expect(onPop).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('app-alert-dialog')).toBeNull();
  });

  test('buttonText labels the default action', () => {
    mount();
    void open({ buttonText: 'Continue' });
    expect(labels()).toEqual(['CONTINUE']);
  });

  // The action closes the overlay itself through popOverlay, and the value given there becomes the
  // promise's result.
  test("a caller's action closes the dialog with its value; onPop does not run", async () => {
    mount();
    const onPop = jest.fn();
    const result = open<boolean>({ actions: [action('Discard', () => popOverlay(true))], onPop });
    fireEvent.press(screen.getByText('DISCARD'));
    await expect(result).resolves.toBe(true);
    expect(onPop).not.toHaveBeenCalled();
  });

  test('Cancel closes with null without onPop', async () => {
    mount();
    const onPop = jest.fn();
    const result = open({ actions: [action('Delete')], onPop });
    fireEvent.press(screen.getByTestId('app-dialog-cancel'));
    await expect(result).resolves.toBeNull();
    expect(onPop).not.toHaveBeenCalled();
  });

  test('stacked actions stand in an end-aligned column', () => {
    mount();
    void open({ actions: [action('Delete')], materialActionsStacked: true });
    expect(StyleSheet.flatten(screen.getByTestId('app-dialog-actions').props.style)).toMatchObject({
      flexDirection: 'column',
      alignItems: 'flex-end',
    });
  });
});

describe('closing', () => {
  // The page handler says it is active and would consume back, so its staying uncalled shows that
  // the dialog was asked first. The second back proves the dialog's handler is gone after closing.
  test('back runs onPop once and closes the dialog with null, before any page handler', async () => {
    mount();
    const page = jest.fn(() => true);
    const remove = backHandlers.add({ depth: 1, isActive: () => true, onBack: page });
    const onPop = jest.fn();
    const result = open({ titleText: 'T', onPop });
    act(() => void backHandlers.handleBack());
    await expect(result).resolves.toBeNull();
    expect(onPop).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
    // Once closed, back goes to the page again.
    backHandlers.handleBack();
    expect(page).toHaveBeenCalledTimes(1);
    remove();
  });

  test('back closes only the topmost of two dialogs', () => {
    mount();
    void open({ titleText: 'first' });
    void open({ titleText: 'second' });
    act(() => void backHandlers.handleBack());
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });

  // On iOS the barrier has no press handler, so the dialog stays and onPop isn't run.
  test.each([
    ['android', true],
    ['ios', false],
  ] as const)('a tap outside on %s closes it: %p', (os, closes) => {
    platform.mockReturnValue(os);
    mount();
    const onPop = jest.fn();
    void open({ titleText: 'T', onPop });
    fireEvent.press(screen.getByTestId('app-dialog-barrier'));
    expect(screen.queryByTestId('app-alert-dialog') === null).toBe(closes);
    expect(onPop).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('content and theme', () => {
  // The title size 20 times 1.5 gives the expected line height of 30.
  test('content wins over contentText; texts have line height 1.5', () => {
    mount();
    void open({ titleText: 'Title', contentText: 'ignored', content: <Text>custom</Text> });
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('app-dialog-title').props.style)).toMatchObject({
      fontSize: 20,
      fontWeight: '700',
      lineHeight: 30,
    });
  });

  test('contentText is shown in the content style at line height 1.5', () => {
    mount();
    void open({ contentText: 'Body' });
    expect(StyleSheet.flatten(screen.getByTestId('app-dialog-content').props.style)).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
    });
  });

  const background = () =>
    StyleSheet.flatten(screen.getByTestId('app-alert-dialog').props.style).backgroundColor;

  // The two sources disagree on purpose, so the dark background can only come from the option.
  test('themeMode dark wins over a light AppBloc', () => {
    mount('light');
    void open({ titleText: 'T', themeMode: 'dark' });
    expect(background()).toBe('#202020');
  });

  test("the caller's AppBloc mode applies without themeMode", () => {
    mount('light');
    void open({ titleText: 'T' });
    expect(background()).toBe('#f5f5f5');
  });

  // With neither an option nor an AppBloc the mode falls to system, and the spied colour scheme
  // then decides.
  test('without an AppBloc the system mode is used (a dark phone gives the dark dialog)', () => {
    jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(() => 'dark');
    mount(null);
    void open({ titleText: 'T' });
    expect(background()).toBe('#202020');
  });
});
