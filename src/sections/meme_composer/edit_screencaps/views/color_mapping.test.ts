/*
 * Checks the slider's white, black and hue ranges, then the HSV conversion.
 */
import { colorForSliderValue, hsvToArgb } from './color_mapping';

const hex = (argb: number) => `#${argb.toString(16).padStart(8, '0')}`;

// Exactly 0.1 and 0.9 belong to the wheel: hues 0 and 360, both red. At hue 90, red is 127.5,
// rounded to 0x80.
test.each([
  [0.05, '#ffffffff'],
  [0.0999, '#ffffffff'],
  [0.95, '#ff000000'],
  [0.9001, '#ff000000'],
  [0.1, '#ffff0000'],
  [0.9, '#ffff0000'],
  // Hue 1.25 × 72 = 90: yellow-green.
  [0.3, '#ff80ff00'],
  // Hue 1.25 × 144 = 180: cyan.
  [0.5, '#ff00ffff'],
])('slider value %p gives %s', (value, colour) => {
  expect(hex(colorForSliderValue(value))).toBe(colour);
});

test.each([
  [0, 1, 1, '#ffff0000'],
  [120, 1, 1, '#ff00ff00'],
  [240, 1, 1, '#ff0000ff'],
  [360, 1, 1, '#ffff0000'],
  [0, 0, 1, '#ffffffff'],
  [0, 1, 0, '#ff000000'],
])('HSV (%p, %p, %p) is %s', (h, s, v, colour) => {
  expect(hex(hsvToArgb(h, s, v))).toBe(colour);
});
