import { estimateBaseline } from './font_estimates';
import { cssColor, type Painter, type PainterFont, type PainterImage } from './painter';

/** A decoded picture on a device: its size, and the address it is drawn from. */
export interface DevicePicture extends PainterImage {
  readonly uri: string;
}

export type Affine = [number, number, number, number, number, number];

/** What a drawing records, as the SVG it becomes: groups carry the transforms and the clips. */
export type SvgNode =
  | {
      kind: 'group';
      transform?: Affine;
      clip?: { x: number; y: number; width: number; height: number };
      children: SvgNode[];
    }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: string; opacity: number }
  | { kind: 'image'; uri: string; x: number; y: number; width: number; height: number; opacity: number }
  | {
      kind: 'text';
      text: string;
      /** The horizontal centre of the line. */
      x: number;
      /** The line's baseline. */
      y: number;
      fontFamily: string;
      fontSize: number;
      fill: string;
      stroke: string | null;
      strokeWidth: number;
      opacity: number;
    };

export type SvgGroup = Extract<SvgNode, { kind: 'group' }>;

interface State {
  /** Groups opened since the matching `save`. */
  depth: number;
  alpha: number;
}

/**
 * A painter that records the drawing as a tree of SVG nodes, for devices, where the screen and the
 * finished image draw it with react-native-svg. Each `transform` and `clipRect` opens a group that
 * lasts until the matching `restore`, so transforms nest in the order they were applied and a clip
 * is given in the coordinates of its own time, as on a canvas.
 */
export class SvgPainter implements Painter {
  readonly root: SvgGroup = { kind: 'group', children: [] };
  private readonly open: SvgGroup[] = [this.root];
  private readonly saved: State[] = [];
  private state: State = { depth: 0, alpha: 1 };

  constructor(private readonly measure: (text: string, font: PainterFont) => number) {}

  private get current(): SvgGroup {
    return this.open[this.open.length - 1];
  }

  private openGroup(group: SvgGroup): void {
    this.current.children.push(group);
    this.open.push(group);
    this.state.depth += 1;
  }

  save(): void {
    this.saved.push(this.state);
    this.state = { ...this.state, depth: 0 };
  }

  restore(): void {
    const previous = this.saved.pop();
    if (!previous) return;
    this.open.length -= this.state.depth;
    this.state = previous;
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.openGroup({ kind: 'group', transform: [a, b, c, d, e, f], children: [] });
  }

  clipRect(x: number, y: number, width: number, height: number): void {
    this.openGroup({ kind: 'group', clip: { x, y, width, height }, children: [] });
  }

  setAlpha(alpha: number): void {
    this.state.alpha = alpha;
  }

  fillRect(x: number, y: number, width: number, height: number, argb: number): void {
    this.current.children.push({
      kind: 'rect',
      x,
      y,
      width,
      height,
      fill: cssColor(argb),
      opacity: this.state.alpha,
    });
  }

  drawImage(image: PainterImage, x: number, y: number, width: number, height: number): void {
    const uri = (image as Partial<DevicePicture>).uri;
    if (!uri) return;
    this.current.children.push({ kind: 'image', uri, x, y, width, height, opacity: this.state.alpha });
  }

  private text(
    text: string,
    x: number,
    y: number,
    font: PainterFont,
    fill: string,
    stroke: string | null,
    width: number,
  ) {
    this.current.children.push({
      kind: 'text',
      text,
      x,
      // SVG places text by its baseline, the canvas by its top.
      y: y + estimateBaseline(font),
      fontFamily: font.family,
      fontSize: font.size,
      fill,
      stroke,
      strokeWidth: width,
      opacity: this.state.alpha,
    });
  }

  fillText(text: string, x: number, y: number, font: PainterFont, argb: number): void {
    this.text(text, x, y, font, cssColor(argb), null, 0);
  }

  strokeText(text: string, x: number, y: number, font: PainterFont, argb: number, width: number): void {
    this.text(text, x, y, font, 'none', cssColor(argb), width);
  }

  measureText(text: string, font: PainterFont): number {
    return this.measure(text, font);
  }
}

/** Every picture address a recorded drawing shows. */
export function imageUris(node: SvgNode): string[] {
  if (node.kind === 'image') return [node.uri];
  if (node.kind === 'group') return node.children.flatMap(imageUris);
  return [];
}
