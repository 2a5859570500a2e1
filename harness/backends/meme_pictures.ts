import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/**
 * The pictures the fake memes backend serves: plain generated images (a colour, stripes, a blocky
 * number), so the composer has real JPEG and PNG bytes to show and draw, and nothing is fetched
 * from outside.
 */

// A 3x5 bitmap of each digit, rows top to bottom.
const DIGITS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
};

type Rgb = [number, number, number];

function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (hue % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = lightness - c / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as Rgb;
}

/** The colour a frame picture is filled with, so tests can tell frames apart by their pixels. */
export function frameColour(hue: number): Rgb {
  return hslToRgb(hue, 0.45, 0.35);
}

/** A frame: its colour, darker diagonal stripes along the top and bottom edges and its number. */
export function framePicture(label: string, hue: number, width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  const fill = frameColour(hue);
  const stripe = fill.map((v) => Math.round(v * 0.6)) as Rgb;
  const band = Math.round(height / 8);
  const cell = Math.max(2, Math.round(height / 18));
  const digits = label.split('').filter((d) => DIGITS[d]);
  const textWidth = digits.length * 4 * cell - cell;
  const left = Math.round((width - textWidth) / 2);
  const top = Math.round((height - 5 * cell) / 2);
  const inDigit = (x: number, y: number) => {
    if (y < top || y >= top + 5 * cell || x < left || x >= left + textWidth) return false;
    const col = Math.floor((x - left) / cell);
    const digit = digits[Math.floor(col / 4)];
    if (!digit || col % 4 === 3) return false;
    return DIGITS[digit][Math.floor((y - top) / cell)][col % 4] === '1';
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const edge = y < band || y >= height - band;
      const colour: Rgb = inDigit(x, y)
        ? [255, 255, 255]
        : edge && Math.floor((x + y) / cell) % 2 === 0
          ? stripe
          : fill;
      const at = (y * width + x) * 4;
      data[at] = colour[0];
      data[at + 1] = colour[1];
      data[at + 2] = colour[2];
      data[at + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

/** A sticker: a coloured disc with a ring on a transparent square, as PNG. */
export function stickerPicture(hue: number, size: number): Buffer {
  const png = new PNG({ width: size, height: size });
  const [r, g, b] = hslToRgb(hue, 0.8, 0.55);
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - centre, y - centre) / (size / 2);
      const at = (y * size + x) * 4;
      const ring = d > 0.78 && d <= 0.95;
      const inside = d <= 0.95;
      png.data[at] = ring ? 255 : r;
      png.data[at + 1] = ring ? 255 : g;
      png.data[at + 2] = ring ? 255 : b;
      png.data[at + 3] = inside ? 255 : 0;
    }
  }
  return PNG.sync.write(png, { deflateLevel: 6 });
}

/** Decodes a JPEG upload; throws when the bytes are no JPEG. */
export function decodeJpeg(bytes: Buffer): { width: number; height: number; data: Buffer } {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('Not a JPEG image');
  const image = jpeg.decode(bytes, { useTArray: true, maxMemoryUsageInMB: 1024, maxResolutionInMP: 200 });
  return { width: image.width, height: image.height, data: Buffer.from(image.data) };
}

/** A decoded image as PNG, so the dev host page can show what the backend holds. */
export function pngOf(image: { width: number; height: number; data: Buffer }): Buffer {
  const png = new PNG({ width: image.width, height: image.height });
  image.data.copy(png.data);
  return PNG.sync.write(png, { deflateLevel: 1 });
}
