/*
 * Renders the tooltip shape, feeds it a layout event and compares the drawn outline with the
 * border's own path for that size.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TooltipShape } from './tooltip_shape';
import { TooltipShapeBorder } from './tooltip_shape_border';

test('fills the outline of its laid-out size and keeps the content above the arrow', () => {
  render(
    <TooltipShape color="#ffffff" style={{ padding: 8 }}>
      <Text>hidden from profile</Text>
    </TooltipShape>,
  );
  const box = screen.getByTestId('tooltip-shape');
  // The size starts at 0 by 0, and no outline is drawn until a layout event arrives.
  expect(screen.queryByTestId('tooltip-outline')).toBeNull();
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 52 } } });
  const outline = screen.getByTestId('tooltip-outline');
  expect(outline.props.d).toBe(new TooltipShapeBorder().getOuterPath({ x: 0, y: 0, width: 300, height: 52 }));
  expect(StyleSheet.flatten(box.props.style)).toEqual({ padding: 8 });
  // The 10 is the default arrow height, set on the inner view; the caller's padding of 8 stays on
  // the outer one.
  expect(StyleSheet.flatten(screen.getByTestId('tooltip-content').props.style)).toMatchObject({
    paddingBottom: 10,
    paddingTop: 0,
  });
});
