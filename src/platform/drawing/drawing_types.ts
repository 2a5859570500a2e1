import type { Painter, PainterFont, PainterImage } from './painter';

/** A rendered JPEG: its base64 text and its pixel size. */
export interface RenderedJpeg {
  base64: string;
  width: number;
  height: number;
}

export interface DrawingPlatform {
  /** A decoded picture, fetched without the module's credentials; null when it cannot be had. */
  loadImage(url: string): Promise<PainterImage | null>;
  measureText(text: string, font: PainterFont): number;
  /** Resolves once these font families can draw. */
  loadFonts(families: string[]): Promise<void>;
  /**
   * Draws `width` × `height` logical pixels at `pixelRatio` physical pixels each and encodes the
   * result as JPEG at `quality` (0 to 1).
   */
  renderJpeg(
    width: number,
    height: number,
    pixelRatio: number,
    quality: number,
    draw: (painter: Painter) => void,
  ): Promise<RenderedJpeg>;
}
