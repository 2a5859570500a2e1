/** A font as the drawing layer takes it. */
export interface PainterFont {
  family: string;
  size: number;
}

/** A decoded picture the painter can draw. */
export interface PainterImage {
  readonly width: number;
  readonly height: number;
}

/**
 * The few drawing operations the composer's drawing uses, so that one drawing serves the screen and
 * the finished image: the web gives a 2D canvas, a device Skia's canvas.
 */
export interface Painter {
  save(): void;
  restore(): void;
  /** Multiplies the current transform by x' = a·x + c·y + e, y' = b·x + d·y + f. */
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clipRect(x: number, y: number, width: number, height: number): void;
  setAlpha(alpha: number): void;
  fillRect(x: number, y: number, width: number, height: number, argb: number): void;
  drawImage(image: PainterImage, x: number, y: number, width: number, height: number): void;
  /** Draws one line of text centred on x, its top at y. */
  fillText(text: string, x: number, y: number, font: PainterFont, argb: number): void;
  strokeText(text: string, x: number, y: number, font: PainterFont, argb: number, width: number): void;
  measureText(text: string, font: PainterFont): number;
}

/** A CSS colour of an ARGB integer. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a})`;
}
