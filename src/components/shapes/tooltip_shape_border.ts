export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface EdgeInsets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/**
 * The outline of a speech-bubble tooltip: a rounded body with a downward arrow hanging under its
 * bottom edge, left of the centre. It only gives the outline; whoever draws it fills the path.
 */
export class TooltipShapeBorder {
  constructor(
    readonly arrowWidth = 20,
    readonly arrowHeight = 10,
    /** Rounding of the arrow's tip; 0 is a sharp tip. */
    readonly radius = 0,
    readonly borderRadius = 5,
  ) {}

  /** Room the arrow takes under the body. */
  get dimensions(): EdgeInsets {
    return { top: 0, left: 0, bottom: this.arrowHeight, right: 0 };
  }

  /** The outline does not depend on a scale. */
  scale(_t: number): TooltipShapeBorder {
    return this;
  }

  /** The given rectangle without the arrow's height at the bottom. */
  body(rect: Rect): Rect {
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height - this.arrowHeight };
  }

  /** The arrow's start on the body's bottom edge, its tip below, and its end back on the edge. */
  arrow(rect: Rect): [Point, Point, Point] {
    const body = this.body(rect);
    const bottom = body.y + body.height;
    const startX = body.x + body.width / 2 - (this.arrowWidth + 60);
    return [
      { x: startX, y: bottom },
      { x: startX - this.arrowWidth / 2, y: bottom + this.arrowHeight },
      { x: startX - this.arrowWidth, y: bottom },
    ];
  }

  /** SVG path data of the body and the arrow together. */
  getOuterPath(rect: Rect): string {
    return `${roundedRectPath(this.body(rect), this.borderRadius)} ${this.arrowPath(rect)}`;
  }

  getInnerPath(rect: Rect): string {
    return this.getOuterPath(rect);
  }

  private arrowPath(rect: Rect): string {
    const [start, tip, end] = this.arrow(rect);
    if (this.radius <= 0)
      return `M${n(start.x)} ${n(start.y)} L${n(tip.x)} ${n(tip.y)} L${n(end.x)} ${n(end.y)} Z`;
    // A rounded tip: leave each side `radius` before the tip and curve through it.
    const before = towards(tip, start, this.radius);
    const after = towards(tip, end, this.radius);
    return (
      `M${n(start.x)} ${n(start.y)} L${n(before.x)} ${n(before.y)} ` +
      `Q${n(tip.x)} ${n(tip.y)} ${n(after.x)} ${n(after.y)} L${n(end.x)} ${n(end.y)} Z`
    );
  }
}

function towards(from: Point, to: Point, distance: number): Point {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  const f = length === 0 ? 0 : Math.min(1, distance / length);
  return { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f };
}

function roundedRectPath({ x, y, width, height }: Rect, radius: number): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const right = x + width;
  const bottom = y + height;
  const arc = (ex: number, ey: number) => `A${n(r)} ${n(r)} 0 0 1 ${n(ex)} ${n(ey)}`;
  return [
    `M${n(x + r)} ${n(y)}`,
    `H${n(right - r)}`,
    arc(right, y + r),
    `V${n(bottom - r)}`,
    arc(right - r, bottom),
    `H${n(x + r)}`,
    arc(x, bottom - r),
    `V${n(y + r)}`,
    arc(x + r, y),
    'Z',
  ].join(' ');
}

// Keeps path texts short and free of float noise such as 0.30000000000000004.
function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}
