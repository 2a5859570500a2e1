/*
 * Checks that toHex keeps leading zeros and reads the top byte unsigned.
 */
import { HexColor } from './hex_color';

test.each([
  [0xffffffff, '#ffffffff'],
  [0x00000000, '#00000000'],
  [0x0a0b0c0d, '#0a0b0c0d'],
  [0xffffd400, '#ffffd400'],
  [0x80ff0001, '#80ff0001'],
])('HexColor.toHex(%s) is %s', (argb, text) => {
  expect(HexColor.toHex(argb)).toBe(text);
});
