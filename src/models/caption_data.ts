/*
 * Holds the text, look and placement of a caption as an immutable value and writes it as JSON. An
 * edit goes through copyWith, which builds a new caption under the same id. The constructor fills
 * in the defaults, so colour, outline and matrix are never null afterwards, while the remaining
 * fields may be and are then left out of the JSON.
 */
import { CaptionFontData } from './caption_font_data';
import { JsonObject } from './json/json_kit';
import { Matrix4 } from './matrix4';
import { MatrixTransformable } from './matrix_transformable';

export interface CaptionFields {
  id: string | null;
  text: string | null;
  /** 32-bit ARGB; opaque white when not given. */
  textColor?: number | null;
  textSize: number | null;
  font: CaptionFontData | null;
  hasStroke?: boolean | null;
  matrix?: Matrix4 | null;
}

/** "#" and eight lower-case hexadecimal digits: alpha, red, green, blue. */
function toHex(argb: number): string {
  // The shift by zero makes a negative 32-bit value unsigned: -1 becomes 4294967295 and gives
  // "#ffffffff". Padding keeps a low alpha visible: 0x00ff0000 prints as "ff0000" and becomes
  // "#00ff0000".
  return `#${(argb >>> 0).toString(16).padStart(8, '0')}`;
}

/** A caption on a screencap; written only. */
export class CaptionData extends MatrixTransformable {
  readonly id: string | null;
  readonly text: string | null;
  readonly textColor: number;
  readonly textSize: number | null;
  readonly font: CaptionFontData | null;
  /** The text is drawn with an outline. */
  readonly hasStroke: boolean;
  readonly matrix: Matrix4;

  constructor(fields: CaptionFields) {
    super();
    this.id = fields.id;
    this.text = fields.text;
    // A colour of 0, fully transparent, is kept, since only null and undefined take the default.
    this.textColor = fields.textColor ?? 0xffffffff;
    this.textSize = fields.textSize;
    this.font = fields.font;
    this.hasStroke = fields.hasStroke ?? true;
    this.matrix = fields.matrix ?? Matrix4.identity();
  }

  get type(): string {
    return 'caption';
  }

  /** Replaces the given fields; the id and the size are always kept. */
  copyWith(changes: {
    text?: string | null;
    textColor?: number;
    font?: CaptionFontData | null;
    hasStroke?: boolean;
    matrix?: Matrix4;
  }): CaptionData {
    // Comparing with undefined, not using "??", lets null be a real change: copyWith({ text: null
    // }) clears the text, while copyWith({}) keeps it.
    return new CaptionData({
      id: this.id,
      text: changes.text !== undefined ? changes.text : this.text,
      textColor: changes.textColor !== undefined ? changes.textColor : this.textColor,
      textSize: this.textSize,
      font: changes.font !== undefined ? changes.font : this.font,
      hasStroke: changes.hasStroke !== undefined ? changes.hasStroke : this.hasStroke,
      matrix: changes.matrix !== undefined ? changes.matrix : this.matrix,
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.id !== null) out.id = this.id;
    if (this.text !== null) out.text = this.text;
    out.text_color = toHex(this.textColor);
    if (this.textSize !== null) out.text_size = this.textSize;
    if (this.font !== null) out.font = this.font;
    out.has_stroke = this.hasStroke;
    return out;
  }

  /**
   * Only the id counts, so an edited copy has the same props as its original.
   */
  protected override get props(): readonly unknown[] {
    return [this.id];
  }

  override toString(): string {
    return `[${this.id}] ${this.text}`;
  }
}
