/*
 * Checks both drag lines, and that a position exactly on a line has not crossed it.
 */
import { checkTransformItemPosition, outOfBoundsLine, trashLine } from './trash_threshold';

/**
 * The trash line is 812 − 50 − 80 − 34 − 20 = 628. The frame shows 210.9375 high, and 44 + 56 + 30
 * more give 340.9375.
 */
const phone = { width: 375, height: 812, insetTop: 44, insetBottom: 34 };
const frame = { width: 1280, height: 720 };

test('the lines of a 375 × 812 screen with its insets', () => {
  expect(trashLine(phone)).toBe(628);
  expect(outOfBoundsLine(phone, frame)).toBe(340.9375);
});

test.each([
  // y, out of bounds, over the trash
  [100, false, false],
  [340.9375, false, false],
  [341, true, false],
  [628, true, false],
  [628.5, true, true],
  [900, true, true],
])('a tracking box at %p: out of bounds %p, over the trash %p', (y, outOfBounds, overTrash) => {
  expect(checkTransformItemPosition(phone, frame, y)).toEqual({ outOfBounds, overTrash });
});

test('30 below the lower edge is still in bounds; 31 below is out', () => {
  // Taking off the margin of 30 gives the screencap's lower edge.
  const edge = outOfBoundsLine(phone, frame) - 30;
  expect(checkTransformItemPosition(phone, frame, edge + 30).outOfBounds).toBe(false);
  expect(checkTransformItemPosition(phone, frame, edge + 31).outOfBounds).toBe(true);
});
