/*
 * Does the drawing platform's work with browser means: Image elements decode the pictures, and
 * canvases that are never added to the page measure text and encode JPEGs. Loads are kept as
 * promises by address, so requests for the same picture share one load even while it is still
 * running.
 */
import { CanvasPainter, type Context2D } from './canvas_painter';
import type { DrawingPlatform } from './drawing_types';
import type { PainterFont, PainterImage } from './painter';

const images = new Map<string, Promise<PainterImage | null>>();

function decode(url: string): Promise<PainterImage | null> {
  return new Promise((resolve) => {
    // The anonymous mode also matters to renderJpeg: a picture drawn without CORS approval taints
    // the canvas, and toDataURL then throws.
    const image = new Image();
    // No cookies and no referrer: the pictures come from outside the module's backends' trust.
    image.crossOrigin = 'anonymous';
    image.referrerPolicy = 'no-referrer';
    image.decoding = 'async';
    image.onload = () => resolve(image as unknown as PainterImage);
    image.onerror = () => resolve(null);
    // Set last, so that the handlers and request settings are in place when loading starts.
    image.src = url;
  });
}

let measuring: Context2D | null = null;

export const drawingPlatform: DrawingPlatform = {
  loadImage(url) {
    let loading = images.get(url);
    if (!loading) {
      loading = decode(url);
      images.set(url, loading);
      // A failed load may succeed later.
      void loading.then((image) => image ?? images.delete(url));
    }
    return loading;
  },

  measureText(text: string, font: PainterFont) {
    measuring ??= document.createElement('canvas').getContext('2d') as unknown as Context2D;
    return new CanvasPainter(measuring).measureText(text, font);
  },

  async loadFonts(families) {
    // A family that fails to load counts as finished, so it cannot reject the wait for the others.
    await Promise.all(families.map((family) => document.fonts.load(`26px "${family}"`).catch(() => [])));
  },

  async renderJpeg(width, height, pixelRatio, quality, draw) {
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * pixelRatio);
    canvas.height = Math.round(height * pixelRatio);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas to render into');
    // From here the drawing works in logical pixels: at ratio 2, 400 × 225 fills a canvas of 800 ×
    // 450.
    ctx.scale(pixelRatio, pixelRatio);
    draw(new CanvasPainter(ctx as unknown as Context2D));
    const url = canvas.toDataURL('image/jpeg', quality);
    const prefix = 'data:image/jpeg;base64,';
    // A browser that cannot encode the asked type gives a PNG instead, which is caught here.
    if (!url.startsWith(prefix)) throw new Error('The canvas gave no JPEG');
    return { base64: url.slice(prefix.length), width: canvas.width, height: canvas.height };
  },
};
