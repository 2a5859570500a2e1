/*
 * Checks the snackbar's look, its lifetime and its replacement by a newer message. Time is moved
 * by hand on a fake clock, which must be installed before showSnackBar runs, since that call
 * starts the closing timer. Messages live in the shared overlay store, which is emptied after each
 * test.
 */
import { act, render as renderView, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { OverlayHost } from '../dialogs/overlay_host';
import { overlayStore } from '../dialogs/overlay_store';
import { showSnackBar } from './snack_bar';
import { viewContextProbe } from '../../../test/view_context_probe';
import { PHONE_INSETS, SafeArea } from '../../../test/safe_area';

// The views read the safe area that the module's root provides.
const render = (ui: React.ReactElement) => renderView(ui, { wrapper: SafeArea });

const probe = viewContextProbe();
const Caller = probe.Caller;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Cleared while the clock is still fake, because closing a bar cancels its timer and that timer
  // belongs to the fake clock.
  act(() => overlayStore.clear());
  jest.useRealTimers();
});

test('shows the text in white on blue for four seconds', async () => {
  render(
    <OverlayHost>
      <Caller />
    </OverlayHost>,
  );
  await act(() => showSnackBar(probe.context, 'Added to Watchlist'));
  expect(StyleSheet.flatten(screen.getByText('Added to Watchlist').props.style)).toMatchObject({
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '600',
  });
  expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe('#0066ff');
  // Stops one millisecond short of the 4000 limit, so the next step pins the exact moment of
  // removal.
  act(() => jest.advanceTimersByTime(3999));
  expect(screen.getByText('Added to Watchlist')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('a second message removes the first at once and stays its own four seconds', async () => {
  render(
    <OverlayHost>
      <Caller />
    </OverlayHost>,
  );
  await act(() => showSnackBar(probe.context, 'first'));
  act(() => jest.advanceTimersByTime(3000));
  // The second bar opens at 3000 and is due at 7000. The first one's timer was due at 4000, but
  // closing that bar cancels it.
  await act(() => showSnackBar(probe.context, 'second'));
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
  // The first message's timer must not cut the second short.
  act(() => jest.advanceTimersByTime(3999));
  expect(screen.getByText('second')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('on a phone with a home indicator the text stays clear of it', async () => {
  // Uses the library's render directly to choose the insets; the local helper wraps with
  // SafeArea's defaults.
  renderView(
    <SafeArea insets={PHONE_INSETS}>
      <OverlayHost>
        <Caller />
      </OverlayHost>
    </SafeArea>,
  );
  await act(() => showSnackBar(probe.context, 'Saved'));
  // Only the bottom padding grows, 14 + 34 = 48.
  expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style)).toMatchObject({
    paddingTop: 14,
    paddingBottom: 14 + 34,
  });
});

test('without an OverlayHost above the caller it fails and shows nothing', async () => {
  render(<Caller />);
  // The call rejects before it touches the store, so no entry and no timer are left behind.
  await expect(showSnackBar(probe.context, 'x')).rejects.toThrow('no OverlayHost');
  expect(overlayStore.snapshot()).toHaveLength(0);
});
