/*
 * Drives showNetworkError from a mounted Caller and checks the card, its two actions, and how it
 * follows the page it belongs to. Tests call mount before show, because the probe's context
 * reflects what stands above Caller. FakePage takes the navigator's place and lets a test send
 * focus, blur and removal by hand. Open sheets live in the shared overlay store, which is cleared
 * after each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import React from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { OverlayHost } from '../dialogs/overlay_host';
import { overlayStore } from '../dialogs/overlay_store';
import { backHandlers } from '../../platform/host/back_handler';
import { showNetworkError } from './network_error_view';
import { viewContextProbe } from '../../../test/view_context_probe';
import { PHONE_INSETS, SafeArea } from '../../../test/safe_area';

const i18n = createInstance();
beforeAll(async () => {
  // Awaited so the texts are ready before the first render. They are in mixed case because the
  // card itself turns the actions into upper case.
  await i18n.use(initReactI18next).init({
    lng: 'en',
    resources: {
      en: { translation: { network_error_title: 'Network error', dismiss: 'Dismiss', refresh: 'Refresh' } },
    },
  });
});

/** A page of the navigator, as far as the sheet looks at it. */
class FakePage {
  focused = true;
  private listeners = new Map<string, Set<() => void>>();
  isFocused = () => this.focused;
  /**
   * Returns the unsubscribe function, which the sheet keeps and runs when it closes.
   */
  addListener = (event: string, callback: () => void) => {
    const set = this.listeners.get(event) ?? new Set();
    set.add(callback);
    this.listeners.set(event, set);
    return () => void set.delete(callback);
  };
  /**
   * The flag changes before the listeners run, so isFocused already agrees with the event they
   * hear. Other events, such as beforeRemove, leave it alone. A listener may unsubscribe during
   * the loop, since a Set allows deletion while it is walked.
   */
  emit(event: string) {
    if (event === 'focus' || event === 'blur') this.focused = event === 'focus';
    act(() => this.listeners.get(event)?.forEach((l) => l()));
  }
  /**
   * Totals the listeners over all events. An open sheet adds three to its page: focus, blur and
   * beforeRemove.
   */
  count = () => [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
}

const probe = viewContextProbe();
const Caller = probe.Caller;

/**
 * The page wraps Caller alone, inside the host, so the sheet learns of it through the caller's
 * context and not from where it is drawn.
 */
function mount(page: FakePage | null = null, withHost = true, insets = PHONE_INSETS) {
  const caller = page ? (
    <NavigationContext.Provider value={page as never}>
      <Caller />
    </NavigationContext.Provider>
  ) : (
    <Caller />
  );
  render(
    <SafeArea insets={insets}>
      <I18nextProvider i18n={i18n}>{withHost ? <OverlayHost>{caller}</OverlayHost> : caller}</I18nextProvider>
    </SafeArea>,
  );
}

async function show(onRefresh: () => unknown) {
  await act(() => showNetworkError(probe.context, onRefresh));
}

afterEach(() => act(() => overlayStore.clear()));

test('the card shows the title and the two upper-case actions on pink, clear of the home indicator', async () => {
  mount();
  await show(jest.fn());
  expect(screen.getByText('Network error')).toBeTruthy();
  expect(screen.getByText('DISMISS')).toBeTruthy();
  expect(screen.getByText('REFRESH')).toBeTruthy();
  // Here the inset is added to the margin, 12 + 34 = 46, unlike the menu card, which takes the
  // larger of the two.
  expect(StyleSheet.flatten(screen.getByTestId('network-error-view').props.style)).toMatchObject({
    margin: 12,
    marginBottom: 12 + 34,
    backgroundColor: '#ffcccc',
    borderRadius: 4,
  });
});

test('refresh closes the sheet before the callback runs', async () => {
  mount();
  // Returns how many such sheets are open at the moment of the call; 0 shows that closing came
  // first.
  const onRefresh = jest.fn(() => overlayStore.find((e) => e.kind === 'networkError').length);
  await show(onRefresh);
  fireEvent.press(screen.getByTestId('network-error-refresh'));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(onRefresh).toHaveReturnedWith(0);
  expect(screen.queryByTestId('network-error-view')).toBeNull();
});

test('dismiss closes the sheet and never refreshes', async () => {
  mount();
  const onRefresh = jest.fn();
  await show(onRefresh);
  fireEvent.press(screen.getByTestId('network-error-dismiss'));
  expect(screen.queryByTestId('network-error-view')).toBeNull();
  expect(onRefresh).not.toHaveBeenCalled();
});

test('a second sheet of the same page replaces the first', async () => {
  mount();
  const first = jest.fn();
  const second = jest.fn();
  await show(first);
  // Neither call has a page, so the second finds the first sheet under the same page value and
  // closes it before opening its own.
  await show(second);
  expect(screen.getAllByTestId('network-error-view')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('network-error-refresh'));
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
});

test('it shows only while its page is in front and goes away with the page', async () => {
  const page = new FakePage();
  mount(page);
  await show(jest.fn());
  // Blur only hides the sheet and keeps its entry, which is why focus brings it back without
  // another show.
  page.emit('blur');
  expect(screen.queryByTestId('network-error-view')).toBeNull();
  page.emit('focus');
  expect(screen.getByTestId('network-error-view')).toBeTruthy();
  page.emit('beforeRemove');
  expect(screen.queryByTestId('network-error-view')).toBeNull();
  // Closing must also release the page's listeners, or they would go on acting for a sheet that is
  // gone.
  expect(page.count()).toBe(0);
});

test('without an OverlayHost above the caller it fails and shows nothing', async () => {
  mount(null, false);
  await expect(showNetworkError(probe.context, jest.fn())).rejects.toThrow('no OverlayHost');
  // Looks at the store, because without a host nothing would be drawn even if an entry had been
  // opened.
  expect(overlayStore.snapshot()).toHaveLength(0);
});

test('the first back on its page closes the sheet, not the page', async () => {
  const page = new FakePage();
  mount(page);
  await act(() => showNetworkError(probe.context, () => undefined));
  expect(screen.getByTestId('network-error-view')).toBeTruthy();
  act(() => {
    // True means the press was used up by the sheet, so it goes no further to the page.
    expect(backHandlers.handleBack()).toBe(true);
  });
  expect(screen.queryByTestId('network-error-view')).toBeNull();
});
