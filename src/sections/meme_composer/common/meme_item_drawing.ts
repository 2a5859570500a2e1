import { CaptionData } from '../../../models/caption_data';
import { CaptionFontDataExtension } from '../../../models/caption_font_data';
import type { Matrix4 } from '../../../models/matrix4';
import type { MatrixTransformable } from '../../../models/matrix_transformable';
import type { ScreencapModel } from '../../../models/screencap_model';
import { StickerModel } from '../../../models/sticker_model';
import type { Painter, PainterFont, PainterImage } from '../../../platform/drawing/painter';
import { affine } from './matrix_math';

/** Space around an item and around a caption's text. */
export const DEFAULT_PADDING = 12;
export const DEFAULT_FONT_SIZE = 26;
export const STROKE_WIDTH = 0.7;
const STICKER_BOX = 150;
const STICKER_PADDING = 8;
const LINE_HEIGHT = 1.2;
const TILE_GREY = 0xff9e9e9e;
const STROKE_BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;

export type Measure = (text: string, font: PainterFont) => number;

/** The frame a screencap is shown in at this width: as wide, at the screencap's shape. */
export function frameSize(screencap: ScreencapModel, width: number) {
  return { width, height: screencap.width === 0 ? 0 : (width * screencap.height) / screencap.width };
}

export function captionFont(caption: CaptionData): PainterFont {
  return { family: CaptionFontDataExtension.name(caption.font), size: caption.textSize ?? DEFAULT_FONT_SIZE };
}

/** A caption's lines: its own line breaks, and words wrapped to fit the frame. */
export function captionLines(caption: CaptionData, frameWidth: number, measure: Measure): string[] {
  const font = captionFont(caption);
  const maxWidth = Math.max(1, frameWidth - 4 * DEFAULT_PADDING);
  const lines: string[] = [];
  for (const paragraph of (caption.text ?? '').split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const next = line === '' ? word : `${line} ${word}`;
      if (line !== '' && measure(next, font) > maxWidth) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    lines.push(line);
  }
  return lines;
}

/** An item's own box (what takes its touches), centred in the frame before its matrix. */
export function itemBox(item: MatrixTransformable, frameWidth: number, measure: Measure) {
  if (item instanceof CaptionData) {
    const font = captionFont(item);
    const lines = captionLines(item, frameWidth, measure);
    const textWidth = Math.max(...lines.map((l) => measure(l, font)), 0);
    return {
      width: textWidth + 2 * DEFAULT_PADDING,
      height: lines.length * font.size * LINE_HEIGHT + 2 * DEFAULT_PADDING,
    };
  }
  return { width: STICKER_BOX + 2 * STICKER_PADDING, height: STICKER_BOX + 2 * STICKER_PADDING };
}

export interface MemeItemDrawing {
  screencap: ScreencapModel;
  /** The frame's width; its height follows the screencap's shape. */
  width: number;
  /** Decoded pictures by URL; a missing one is not drawn. */
  images: ReadonlyMap<string, PainterImage>;
  measure: Measure;
  /** The image's live matrix (the screencap's own when absent). */
  screencapMatrix?: Matrix4;
  /** An item's live matrix (its own when absent). */
  itemMatrix?: (item: MatrixTransformable) => Matrix4 | null;
  /** Captions and stickers are left out (while a caption is typed in its field). */
  hideItems?: boolean;
  itemOpacity?: number;
}

/** A caption: its fill, then its outline over it (black with stroke on, transparent without). */
export function drawCaption(
  p: Painter,
  caption: CaptionData,
  centreX: number,
  centreY: number,
  frameWidth: number,
  measure: Measure,
) {
  const font = captionFont(caption);
  const lines = captionLines(caption, frameWidth, measure);
  const lineHeight = font.size * LINE_HEIGHT;
  const top = centreY - (lines.length * lineHeight) / 2;
  const stroke = caption.hasStroke ? STROKE_BLACK : TRANSPARENT;
  lines.forEach((line, i) => {
    const y = top + i * lineHeight + (lineHeight - font.size) / 2;
    p.fillText(line, centreX, y, font, caption.textColor);
    if (stroke !== TRANSPARENT) p.strokeText(line, centreX, y, font, stroke, STROKE_WIDTH);
  });
}

function drawSticker(
  p: Painter,
  sticker: StickerModel,
  cx: number,
  cy: number,
  images: ReadonlyMap<string, PainterImage>,
) {
  const url = stickerUrl(sticker);
  const image = url ? images.get(url) : undefined;
  if (!image || image.width === 0 || image.height === 0) return;
  // Fitted into its box, never scaled up.
  const scale = Math.min(1, STICKER_BOX / image.width, STICKER_BOX / image.height);
  const w = image.width * scale;
  const h = image.height * scale;
  p.drawImage(image, cx - w / 2, cy - h / 2, w, h);
}

/** Draws one captioned or stickered item centred in a frame, placed by its matrix. */
export function drawTransformItem(
  p: Painter,
  item: MatrixTransformable,
  matrix: Matrix4,
  frame: { width: number; height: number },
  images: ReadonlyMap<string, PainterImage>,
  measure: Measure,
) {
  p.save();
  p.transform(...affine(matrix));
  const cx = frame.width / 2;
  const cy = frame.height / 2;
  if (item instanceof CaptionData) drawCaption(p, item, cx, cy, frame.width, measure);
  else if (item instanceof StickerModel) drawSticker(p, item, cx, cy, images);
  p.restore();
}

/**
 * One screencap of the meme: the grey tile, the picture placed by its matrix, then its captions
 * and stickers in list order (later ones on top), all clipped to the frame. The editor draws it on
 * screen and the finish draws it into the image, the same way.
 */
export function drawMemeItem(p: Painter, d: MemeItemDrawing): void {
  const frame = frameSize(d.screencap, d.width);
  p.save();
  p.clipRect(0, 0, frame.width, frame.height);
  p.fillRect(0, 0, frame.width, frame.height, TILE_GREY);
  const picture = d.screencap.image ? d.images.get(d.screencap.image) : undefined;
  if (picture) {
    p.save();
    p.transform(...affine(d.screencapMatrix ?? d.screencap.matrix));
    p.drawImage(picture, 0, 0, frame.width, frame.height);
    p.restore();
  }
  if (!d.hideItems) {
    p.setAlpha(d.itemOpacity ?? 1);
    for (const item of d.screencap.transformItems) {
      if (!item) continue;
      drawTransformItem(p, item, d.itemMatrix?.(item) ?? item.matrix, frame, d.images, d.measure);
    }
    p.setAlpha(1);
  }
  p.restore();
}

/** The picture a sticker is drawn with: its thumbnail's, else its image's. */
export function stickerUrl(sticker: StickerModel): string | null {
  return sticker.thumbnail?.url ?? sticker.image?.url ?? null;
}

/** Every picture a drawing of these screencaps needs. */
export function pictureUrls(screencaps: readonly ScreencapModel[]): string[] {
  const urls = new Set<string>();
  for (const screencap of screencaps) {
    if (screencap.image) urls.add(screencap.image);
    for (const item of screencap.transformItems) {
      const url = item instanceof StickerModel ? stickerUrl(item) : null;
      if (url) urls.add(url);
    }
  }
  return [...urls];
}
