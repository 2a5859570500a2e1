import type { ScreencapModel } from '../../../models/screencap_model';
import type { DrawingPlatform, RenderedJpeg } from '../../../platform/drawing/drawing_types';
import type { PainterImage } from '../../../platform/drawing/painter';
import { drawMemeItem, frameSize, pictureUrls } from './meme_item_drawing';

/**
 * The finished meme: every screencap at this width with its captions and stickers, stacked top to
 * bottom without gaps, drawn at `pixelRatio` physical pixels per point and encoded as one JPEG at
 * `quality` (0 to 1). A picture that cannot be loaded is left out, as on screen.
 */
export async function renderMemeJpeg(
  platform: DrawingPlatform,
  screencaps: readonly ScreencapModel[],
  width: number,
  pixelRatio: number,
  quality: number,
): Promise<RenderedJpeg> {
  const pictures = new Map<string, PainterImage>();
  await Promise.all(
    pictureUrls(screencaps).map(async (url) => {
      const image = await platform.loadImage(url);
      if (image) pictures.set(url, image);
    }),
  );
  const heights = screencaps.map((s) => frameSize(s, width).height);
  const total = heights.reduce((a, b) => a + b, 0);
  return platform.renderJpeg(width, total, pixelRatio, quality, (painter) => {
    let top = 0;
    screencaps.forEach((screencap, i) => {
      painter.save();
      painter.transform(1, 0, 0, 1, 0, top);
      drawMemeItem(painter, { screencap, width, images: pictures, measure: platform.measureText });
      painter.restore();
      top += heights[i];
    });
  });
}
