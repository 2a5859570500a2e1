import type { TextFont, TextMeasurer } from '../../platform/text_measure/text_measure';

/** What a text must fit into, and how far it may shrink. */
export interface FitRequest {
  text: string;
  /** The font at its largest size; `fontSize` is where the search starts. */
  font: TextFont;
  minFontSize: number;
  /** The line height as a multiple of the font size, when the style gives one. */
  lineHeightRatio?: number;
  maxLines: number;
  /** Whether a word may be broken to make it fit. */
  wrapWords: boolean;
  width: number;
  /** The height of the box, when it bounds the text too. */
  height?: number | null;
  /** Room the text shares its line with (an icon and its gap); one-line texts only. */
  reserved?: number;
}

export interface FitResult {
  fontSize: number;
  /** False when even the smallest size does not fit. */
  fits: boolean;
  /** For a one-line text, its width with the reserved room at the chosen size. */
  lineWidth: number;
}

export function fontAt(request: FitRequest, fontSize: number): TextFont {
  const ratio = request.lineHeightRatio;
  return { ...request.font, fontSize, lineHeight: ratio === undefined ? undefined : ratio * fontSize };
}

/**
 * The largest font size, going down in steps of 1 from the style's size to the smallest one, at
 * which the text fits its box: on one line within the width, or in at most `maxLines` lines within
 * the width and height, without breaking a word unless `wrapWords`. The smallest size when none fits.
 */
export function fitFontSize(request: FitRequest, measure: TextMeasurer): FitResult {
  const reserved = request.reserved ?? 0;
  let size = request.font.fontSize;
  let lineWidth = 0;
  for (;;) {
    const font = fontAt(request, size);
    let fits: boolean;
    if (request.maxLines === 1) {
      lineWidth = measure.lineWidth(request.text, font) + reserved;
      fits = lineWidth <= request.width + 0.5;
    } else {
      const wrap = measure.wrap(request.text, font, request.width);
      fits =
        wrap.lines <= request.maxLines &&
        (request.height == null || wrap.height <= request.height + 0.5) &&
        (request.wrapWords || !wrap.wordTooWide);
    }
    if (fits) return { fontSize: size, fits: true, lineWidth };
    if (size - 1 < request.minFontSize) return { fontSize: size, fits: false, lineWidth };
    size -= 1;
  }
}
