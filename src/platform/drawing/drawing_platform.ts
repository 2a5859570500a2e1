// iOS and Android: pictures are sized by React Native's image loader and drawn by react-native-svg;
// the finished image is that drawing captured as a PNG and re-encoded as JPEG. (The web build, with
// its 2D canvas, uses drawing_platform.web.ts.)
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';
import type { DrawingPlatform } from './drawing_types';
import { estimateTextWidth } from './font_estimates';
import type { PainterImage } from './painter';
import { renderQueue } from './render_queue';
import { SvgPainter, type DevicePicture } from './svg_painter';

const images = new Map<string, Promise<PainterImage | null>>();

/** The picture's size, loaded through the image loader, which sends none of the module's headers. */
function sizeOf(url: string): Promise<DevicePicture | null> {
  return new Promise((resolve) => {
    Image.getSize(
      url,
      (width, height) => resolve({ uri: url, width, height }),
      () => resolve(null),
    );
  });
}

export const drawingPlatform: DrawingPlatform = {
  loadImage(url) {
    let loading = images.get(url);
    if (!loading) {
      loading = sizeOf(url);
      images.set(url, loading);
      // A failed load may succeed later.
      void loading.then((image) => image ?? images.delete(url));
    }
    return loading;
  },

  measureText: estimateTextWidth,

  // expo-font registers the font files with the system, where the SVG's text finds them by family.
  loadFonts: async () => undefined,

  async renderJpeg(width, height, pixelRatio, quality, draw) {
    const painter = new SvgPainter(estimateTextWidth);
    draw(painter);
    const png = await renderQueue.render(width, height, painter.root);
    const context = ImageManipulator.manipulate(png.uri);
    // The capture is at the screen's pixel ratio; the image is wanted at this one.
    context.resize({ width: Math.round(width * pixelRatio), height: Math.round(height * pixelRatio) });
    const image = await context.renderAsync();
    const jpeg = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
    if (!jpeg.base64) throw new Error('The image was not encoded');
    return { base64: jpeg.base64, width: jpeg.width, height: jpeg.height };
  },
};
