/** Texts of colours held as 32-bit ARGB integers. */
export const HexColor = {
  /** "#" and eight lower-case hex digits: alpha, red, green, blue. */
  toHex(argb: number): string {
    const part = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
    return `#${part(24)}${part(16)}${part(8)}${part(0)}`;
  },
} as const;
