// Tests and devices without the web's canvas: pictures are not decoded and nothing is drawn; text
// is measured by an estimate. (The web build uses drawing_platform.web.ts.)
import type { PainterFont, PainterImage } from './painter';
import type { DrawingPlatform } from './drawing_types';

export const drawingPlatform: DrawingPlatform = {
  loadImage: async () => null,
  measureText: (text: string, font: PainterFont) => text.length * font.size * 0.55,
  loadFonts: async () => undefined,
  renderJpeg: async () => {
    throw new Error('Rendering to an image is not available here');
  },
};

export type { PainterImage };
