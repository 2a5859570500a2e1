/*
 * Checks where a dragged screencap lands, how the others make way and which index the bloc is
 * told.
 */
import { onReorderIndex, reorderShift, reorderTarget } from './reorder_target';

// Three screencaps shown 225, 300 and 225 high: middles at 112.5, 375 and 637.5.
const heights = [225, 300, 225];

// 262 down puts the first middle at 374.5, short of 375; 263 puts it at 375.5 and past it.
test.each([
  // from, dy, landing index
  [0, 0, 0],
  [0, 262, 0],
  [0, 263, 1],
  [0, 600, 2],
  [2, -262, 2],
  [2, -263, 1],
  [2, -600, 0],
  [1, -263, 0],
  [1, 263, 2],
])('the screencap at %p dragged by %p lands at %p', (from, dy, to) => {
  expect(reorderTarget(heights, from, dy)).toBe(to);
});

test('while the first is held over the last, the others move up by its height; the rest stay', () => {
  expect([1, 2].map((i) => reorderShift(heights, 0, 2, i))).toEqual([-225, -225]);
  expect([0, 1].map((i) => reorderShift(heights, 2, 0, i))).toEqual([225, 225]);
  expect([0, 2].map((i) => reorderShift(heights, 1, 1, i))).toEqual([0, 0]);
});

// Moving down adds one, as the dragged screencap still counts; moving up or staying does not.
test.each([
  // from, landing index, the bloc's new index
  [0, 2, 3],
  [0, 1, 2],
  [2, 0, 0],
  [1, 1, 1],
])('a drop from %p landing at %p is told to the bloc as %p', (from, to, told) => {
  expect(onReorderIndex(from, to)).toBe(told);
});
