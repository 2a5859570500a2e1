/*
 * Checks both slide directions by setting the route animation by hand and reading the resulting
 * transform. A layout event supplies the page size first, because the travel distance comes from
 * it. The ease curve is tested apart, since the halfway expectation is computed with that same
 * curve.
 */
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HorizontalSlideTransition } from './horizontal_slide_transition';
import { standardEase } from './slide_transition';
import { VerticalSlideTransition } from './vertical_slide_transition';

/**
 * Merges the transform entries into one object, so a test can look up its axis by name.
 */
function offset(): { translateX?: number; translateY?: number } {
  const style = StyleSheet.flatten(screen.getByTestId('slide-transition').props.style);
  return Object.assign({}, ...(style.transform ?? []));
}

function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('slide-transition'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('slide transitions', () => {
  test.each([
    ['horizontal', HorizontalSlideTransition, 'translateX', 400],
    ['vertical', VerticalSlideTransition, 'translateY', 800],
  ] as const)(
    '%s: a whole page off screen at 0, eased in between, in place at 1',
    (_, View, axis, distance) => {
      const animation = new Animated.Value(0);
      render(
        <View animation={animation}>
          <Text>page</Text>
        </View>,
      );
      // Replaces the window size used until layout; the two differing sides also show which one
      // each axis takes.
      layOut(400, 800);
      expect(screen.getByText('page')).toBeTruthy();
      expect(offset()[axis]).toBeCloseTo(distance);
      act(() => animation.setValue(0.5));
      // The eased value is about 0.8024, leaving roughly 79 of 400 or 158 of 800 to travel.
      expect(offset()[axis]).toBeCloseTo(distance * (1 - standardEase(0.5)));
      act(() => animation.setValue(1));
      expect(offset()[axis]).toBeCloseTo(0);
    },
  );

  test('the ease curve is the CSS one: ease(0.5) is about 0.8024', () => {
    expect(standardEase(0.5)).toBeCloseTo(0.8024, 3);
    expect(standardEase(0)).toBe(0);
    expect(standardEase(1)).toBe(1);
  });
});
