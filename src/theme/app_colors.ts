/** The theme's colours as ARGB integers, and their conversion to the colour texts views take. */
export const AppColors = {
  black: 0xff000000,
  white: 0xffffffff,
  primary: 0xff0066ff,
  dialogLight: 0xfff5f5f5,
  dialogDark: 0xff202020,
  greyDark: 0xff808080,
  greyLight: 0xffc0c0c0,
  selectionYellow: 0xffffd400,
  error: 0xffe60000,
} as const;

/** The colour with its alpha byte set from an opacity: 255 x opacity, rounded (0.5 gives 128). */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** "#rrggbb" for an opaque colour, "#rrggbbaa" otherwise. */
export function colorString(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}
