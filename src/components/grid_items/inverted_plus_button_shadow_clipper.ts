export interface ClipSize {
  width: number;
  height: number;
}

/**
 * The clip of the plus toggle's shadow: the whole area with the toggle's square cut out (even-odd
 * fill), so the shadow shows only around the toggle and never darkens the blurred backdrop.
 */
export class InvertedPlusButtonShadowClipper {
  static readonly fillRule = 'evenodd';

  /** The clip as an SVG path: the rounded square from (8, 8) to (34, 34), then the whole area. */
  getClip(size: ClipSize): string {
    const [l, t, r, b, k] = [8, 8, 34, 34, 2];
    const square =
      `M${l + k} ${t}H${r - k}A${k} ${k} 0 0 1 ${r} ${t + k}V${b - k}A${k} ${k} 0 0 1 ${r - k} ${b}` +
      `H${l + k}A${k} ${k} 0 0 1 ${l} ${b - k}V${t + k}A${k} ${k} 0 0 1 ${l + k} ${t}Z`;
    return `${square}M0 0H${size.width}V${size.height}H0Z`;
  }

  shouldReclip(): boolean {
    return false;
  }
}
