/*
 * Pins the tooltip outline's geometry in numbers: body, arrow points, path text and insets.
 */
import { TooltipShapeBorder } from './tooltip_shape_border';

/**
 * The third argument, a tip radius of 0, selects the sharp arrow made of straight lines.
 */
const border = new TooltipShapeBorder(20, 10, 0, 5);

describe('TooltipShapeBorder', () => {
  test('a 52-high rectangle gives a 42-high body and an arrow whose tip is on the bottom edge', () => {
    const rect = { x: 0, y: 0, width: 300, height: 52 };
    expect(border.body(rect)).toEqual({ x: 0, y: 0, width: 300, height: 42 });
    // Centre 150: start 80 left of it, tip 10 further left and down, end 100 left of it.
    expect(border.arrow(rect)).toEqual([
      { x: 70, y: 42 },
      { x: 60, y: 52 },
      { x: 50, y: 42 },
    ]);
  });

  test('the path holds the rounded body and the sharp arrow, offset with the rectangle', () => {
    const path = border.getOuterPath({ x: 10, y: 20, width: 300, height: 52 });
    // The centre is 10 + 150 = 160, so the arrow starts at 160 - 80 = 80; the body's bottom is 20
    // + 42 = 62.
    expect(path).toBe(
      'M15 20 H305 A5 5 0 0 1 310 25 V57 A5 5 0 0 1 305 62 H15 A5 5 0 0 1 10 57 V25 A5 5 0 0 1 15 20 Z ' +
        'M80 62 L70 72 L60 62 Z',
    );
  });

  test('insets leave room for the arrow only, and scaling keeps the border', () => {
    expect(border.dimensions).toEqual({ top: 0, left: 0, bottom: 10, right: 0 });
    expect(border.scale(2)).toBe(border);
  });
});
