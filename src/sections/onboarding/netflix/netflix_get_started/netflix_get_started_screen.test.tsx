/*
 * Renders the get-started screen and pushes states into its bloc by hand, to check the status-bar
 * style and which parts of the overlay each state shows.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';

import { AppScreenState } from '../../../../constants/app_screen_state';
import type { NetflixService } from '../../../../services/netflix_service';
import { NetflixGetStartedBloc } from './netflix_get_started_bloc';
import { NetflixGetStartedScreen } from './netflix_get_started_screen';

// Nothing here reaches the service: the page is seen through its state alone.
const bloc = () => new NetflixGetStartedBloc({} as NetflixService);

// The style is set in an effect, which `render` has already run by the time it returns.
test('dark status-bar content over the light grey page, in either theme', () => {
  const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
  render(<NetflixGetStartedScreen bloc={bloc()} />);
  expect(barStyle).toHaveBeenLastCalledWith('dark-content');
});

// `shown` gives a pair: whether the overlay is there, and its progress text or null. `error` still
// gives `[true, null]`, because the screen hides the overlay for `initial` alone.
test('the overlay: none at first, the spinner while working, its progress text only while importing', () => {
  const b = bloc();
  render(<NetflixGetStartedScreen bloc={b} />);
  const shown = () => [
    screen.queryByTestId('netflix-import-overlay') !== null,
    screen.queryByTestId('netflix-import-progress')?.props.children ?? null,
  ];
  expect(shown()).toEqual([false, null]);
  // `act` lets the redraw finish before `shown` reads the tree.
  act(() => b.state.next(AppScreenState.loading));
  expect(shown()).toEqual([true, null]);
  act(() => b.state.next(AppScreenState.loaded));
  expect(shown()).toEqual([true, 'Importing your watch history...This may take a minute.']);
  act(() => b.state.next(AppScreenState.error));
  expect(shown()).toEqual([true, null]);
});
