/*
 * Checks the spinner's colour, and the overlay's layout and touch handling, by reading the props
 * of the rendered views.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { ACCENT_YELLOW, DefaultCircularProgressIndicator } from './default_circular_progress_indicator';
import { DefaultOverlayProgressIndicator } from './default_overlay_progress_indicator';

test('the spinner turns in the accent yellow', () => {
  render(<DefaultCircularProgressIndicator />);
  expect(ACCENT_YELLOW).toBe('#FFD400');
  // Looked up by type because the indicator itself carries no testID.
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(ACCENT_YELLOW);
});

test('the overlay covers its space, takes the touches and holds the spinner at its centre', () => {
  render(<DefaultOverlayProgressIndicator />);
  const layer = screen.getByTestId('default-overlay-progress-indicator');
  expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  });
  // The handlers are called directly, with no touch simulated: true claims a touch as it starts,
  // and false refuses to hand it over when another view asks for it.
  expect(layer.props.onStartShouldSetResponder()).toBe(true);
  expect(layer.props.onResponderTerminationRequest()).toBe(false);
  expect(screen.getByTestId('default-circular-progress-indicator')).toBeTruthy();
});
