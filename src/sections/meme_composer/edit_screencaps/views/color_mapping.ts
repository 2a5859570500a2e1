/** An HSV colour (hue in degrees, saturation and value in [0, 1]) as opaque ARGB. */
export function hsvToArgb(hue: number, saturation: number, value: number): number {
  const h = (((hue % 360) + 360) % 360) / 60;
  const c = value * saturation;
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
  const m = value - c;
  const byte = (v: number) => Math.round((v + m) * 255);
  return ((0xff << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** A slider value to a caption colour: white below 0.1, black above 0.9, a full hue wheel between. */
export function colorForSliderValue(v: number): number {
  if (v < 0.1) return 0xffffffff;
  if (v > 0.9) return 0xff000000;
  return hsvToArgb(1.25 * (v * 360 - 36), 1, 1);
}
