/*
 * Records a drawn screencap with an `SvgPainter` and compares the recorded node tree with expected
 * nodes. `meme()` builds the model, `drawMemeItem` draws it, and `leaves` flattens the tree into
 * its drawn nodes, paired with the clips and matrices around them, so that order and nesting can
 * both be checked. Text is measured by a simple formula, which keeps line wrapping independent of
 * real fonts.
 */
import { CaptionData } from '../../../models/caption_data';
import { CaptionFontData } from '../../../models/caption_font_data';
import { ImageModel } from '../../../models/image_model';
import { ScreencapModel } from '../../../models/screencap_model';
import { StickerModel } from '../../../models/sticker_model';
import { SvgPainter, type SvgNode } from '../../../platform/drawing/svg_painter';
import { scaleAbout, translation } from './matrix_math';
import { drawMemeItem, frameSize, pictureUrls } from './meme_item_drawing';

/**
 * Half the font size per character: "TOP TEXT" at 26 measures 8 × 13 = 104, well under the 352
 * (400 − 4 × 12) at which lines wrap, so it stays one line.
 */
const measure = (text: string, font: { size: number }) => text.length * font.size * 0.5;

/**
 * Walks depth first and keeps the children's order, so the result is in paint order, with each
 * path running from the outermost group inwards. A group with neither transform nor clip adds
 * nothing to the path.
 */
function leaves(node: SvgNode, path: string[] = []): { path: string[]; node: SvgNode }[] {
  if (node.kind !== 'group') return [{ path, node }];
  const here = node.transform
    ? [...path, `matrix ${node.transform.map((v) => Math.round(v * 100) / 100).join(' ')}`]
    : node.clip
      ? [...path, `clip ${node.clip.width}x${node.clip.height}`]
      : path;
  return node.children.flatMap((child) => leaves(child, here));
}

function meme() {
  const sticker = new StickerModel({
    id: 'popcorn_1',
    thumbnail: new ImageModel({ url: 'https://pictures/popcorn.png', width: 128, height: 128 }),
    matrix: translation(30, -20),
  });
  const caption = new CaptionData({
    id: 'c1',
    text: 'TOP TEXT',
    textSize: 26,
    font: CaptionFontData.cocogoose,
    textColor: 0xffffeb3b,
    matrix: translation(0, -80),
  });
  // Zooming by 2 about the frame's centre (200, 112.5) shifts the picture by 200 − 2 × 200 = −200
  // and 112.5 − 2 × 112.5 = −112.5.
  const screencap = new ScreencapModel({
    uuid: 's1',
    image: 'https://pictures/frame.jpg',
    width: 1280,
    height: 720,
    transformItems: [sticker, caption],
    matrix: scaleAbout(2, 200, 112.5),
  });
  return { screencap, sticker, caption };
}

describe('one drawing of a screencap for the screen and the image', () => {
  test("a 1280 × 720 screencap shown 400 wide stands in a 400 × 225 frame; its pictures are its own and its stickers'", () => {
    const { screencap } = meme();
    expect(frameSize(screencap, 400)).toEqual({ width: 400, height: 225 });
    // The screencap is passed twice, yet each address comes back once; the caption contributes
    // none.
    expect(pictureUrls([screencap, screencap])).toEqual([
      'https://pictures/frame.jpg',
      'https://pictures/popcorn.png',
    ]);
  });

  test('as a device records it: clipped to the frame, the picture under its zoom, then the sticker and the stroked caption in order', () => {
    const { screencap } = meme();
    // The decoded sizes differ from the model's on purpose: the 256-pixel sticker shrinks by 150 /
    // 256 to 150 and starts at 200 − 75 = 125 and 112.5 − 75 = 37.5.
    const images = new Map([
      ['https://pictures/frame.jpg', { uri: 'frame', width: 640, height: 360 }],
      ['https://pictures/popcorn.png', { uri: 'popcorn', width: 256, height: 256 }],
    ]);
    const p = new SvgPainter(measure);
    // The opacity reaches only the sticker and caption; the picture is drawn before it is set and
    // stays at 1.
    drawMemeItem(p, { screencap, width: 400, images, measure, itemOpacity: 0.3 });
    const drawn = leaves(p.root).map(({ path, node }) => {
      const what =
        node.kind === 'image'
          ? `image ${node.uri} ${node.x},${node.y} ${node.width}x${node.height} at ${node.opacity}`
          : node.kind === 'text'
            ? `text "${node.text}" ${node.fontFamily} ${node.fontSize} centred on ${node.x} fill ${node.fill} stroke ${node.stroke} ${node.strokeWidth} at ${node.opacity}`
            : `${node.kind} ${node.kind === 'rect' ? node.fill : ''}`;
      return [what, ...path];
    });
    expect(drawn).toEqual([
      ['rect rgba(158,158,158,1)', 'clip 400x225'],
      ['image frame 0,0 400x225 at 1', 'clip 400x225', 'matrix 2 0 0 2 -200 -112.5'],
      // Fitted into its 150-point box (never scaled up), centred in the frame, then placed.
      ['image popcorn 125,37.5 150x150 at 0.3', 'clip 400x225', 'matrix 1 0 0 1 30 -20'],
      [
        'text "TOP TEXT" Cocogoose 26 centred on 200 fill rgba(255,235,59,1) stroke null 0 at 0.3',
        'clip 400x225',
        'matrix 1 0 0 1 0 -80',
      ],
      [
        'text "TOP TEXT" Cocogoose 26 centred on 200 fill none stroke rgba(0,0,0,1) 0.7 at 0.3',
        'clip 400x225',
        'matrix 1 0 0 1 0 -80',
      ],
    ]);
  });

  test('a caption without stroke has no outline layer, and a caption being typed hides every item', () => {
    const { screencap, caption } = meme();
    // Swaps both items for one caption in the model's own list.
    screencap.transformItems.splice(0, 2, caption.copyWith({ hasStroke: false }));
    const p = new SvgPainter(measure);
    // With no decoded pictures the screencap's image is skipped, leaving the tile and the
    // caption's fill.
    drawMemeItem(p, { screencap, width: 400, images: new Map(), measure });
    expect(leaves(p.root).map((l) => (l.node.kind === 'text' ? l.node.fill : l.node.kind))).toEqual([
      'rect',
      'rgba(255,235,59,1)',
    ]);
    const hidden = new SvgPainter(measure);
    drawMemeItem(hidden, { screencap, width: 400, images: new Map(), measure, hideItems: true });
    expect(leaves(hidden.root).map((l) => l.node.kind)).toEqual(['rect']);
  });
});
