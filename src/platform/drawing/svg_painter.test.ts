/*
 * Runs drawing calls on SvgPainter and checks the tree it records: nesting, alpha, text placement
 * and the list of pictures. A helper flattens the tree to its drawn elements, each with the
 * matrices and clips around it, so the tests compare the effect of a drawing and not its exact
 * grouping.
 */
import { estimateBaseline } from './font_estimates';
import { imageUris, SvgPainter, type SvgNode } from './svg_painter';

/**
 * Ten units a character whatever the font, so a width of 30 for 'abc' shows that the painter uses
 * the function it was given.
 */
const measure = (text: string) => text.length * 10;
const font = { family: 'Impact', size: 20 };
const picture = { uri: 'https://pictures/a.jpg', width: 640, height: 360 };

/** Each drawn element with the groups it stands in, outermost first. */
function leaves(node: SvgNode, path: string[] = []): { path: string[]; node: SvgNode }[] {
  if (node.kind !== 'group') return [{ path, node }];
  // A group with neither transform nor clip adds nothing to the path; one with both would show
  // only its matrix.
  const here = node.transform
    ? [...path, `matrix ${node.transform.join(' ')}`]
    : node.clip
      ? [...path, `clip ${node.clip.x} ${node.clip.y} ${node.clip.width} ${node.clip.height}`]
      : path;
  return node.children.flatMap((child) => leaves(child, here));
}

describe('the recording painter a device draws with', () => {
  test('transforms and clips nest as applied and end with their restore, as on a canvas', () => {
    const p = new SvgPainter(measure);
    p.save();
    p.clipRect(0, 0, 400, 225);
    p.fillRect(0, 0, 400, 225, 0xff9e9e9e);
    p.save();
    p.transform(2, 0, 0, 2, -200, -112.5);
    // Adds to the transform before it instead of replacing it: x = 0 goes first to 10, then to
    // 2·10 − 200 = −180.
    p.transform(1, 0, 0, 1, 10, 0);
    p.drawImage(picture, 0, 0, 400, 225);
    // Ends both transforms at once but keeps the clip, which was set before the matching save.
    p.restore();
    p.fillRect(1, 1, 2, 2, 0xff000000);
    p.restore();
    p.fillRect(5, 5, 1, 1, 0xffffffff);
    expect(leaves(p.root).map(({ path, node }) => [node.kind, ...path])).toEqual([
      ['rect', 'clip 0 0 400 225'],
      ['image', 'clip 0 0 400 225', 'matrix 2 0 0 2 -200 -112.5', 'matrix 1 0 0 1 10 0'],
      ['rect', 'clip 0 0 400 225'],
      ['rect'],
    ]);
    expect(imageUris(p.root)).toEqual([picture.uri]);
  });

  test('the alpha belongs to what is drawn after it, and a restore brings the earlier one back', () => {
    const p = new SvgPainter(measure);
    p.setAlpha(0.3);
    p.save();
    p.setAlpha(0.4);
    p.fillRect(0, 0, 1, 1, 0xff000000);
    // Goes back to 0.3. The inner value had replaced it, not multiplied it, which would have given
    // 0.12.
    p.restore();
    p.fillRect(0, 0, 1, 1, 0xff000000);
    expect(leaves(p.root).map(({ node }) => (node.kind === 'rect' ? node.opacity : null))).toEqual([
      0.4, 0.3,
    ]);
  });

  test('text is centred on x and placed by its baseline below the given top; fill and outline are two layers', () => {
    const p = new SvgPainter(measure);
    p.fillText('TOP TEXT', 200, 50, font, 0xffffffff);
    p.strokeText('TOP TEXT', 200, 50, font, 0xff000000, 0.7);
    const [fill, stroke] = leaves(p.root).map((l) => l.node);
    // Impact's baseline share is 0.781, so at size 20 this is 50 + 15.62 = 65.62.
    const y = 50 + estimateBaseline(font);
    expect(fill).toEqual(
      expect.objectContaining({ text: 'TOP TEXT', x: 200, y, fill: 'rgba(255,255,255,1)', stroke: null }),
    );
    expect(stroke).toEqual(
      expect.objectContaining({ x: 200, y, fill: 'none', stroke: 'rgba(0,0,0,1)', strokeWidth: 0.7 }),
    );
    expect(p.measureText('abc', font)).toBe(30);
  });

  test('a picture without an address (not loaded on this device) is left out; an unmatched restore changes nothing', () => {
    const p = new SvgPainter(measure);
    // Nothing has been saved, so the root group has to stay the current one for the rectangle
    // below to be recorded in it.
    p.restore();
    p.drawImage({ width: 10, height: 10 }, 0, 0, 10, 10);
    p.fillRect(0, 0, 1, 1, 0xff000000);
    expect(leaves(p.root).map((l) => l.node.kind)).toEqual(['rect']);
  });
});
