import type { PainterFont } from './painter';

interface FontEstimate {
  /** Mean advance of a small letter, a space or a punctuation mark, as a share of the font size. */
  narrow: number;
  /** Mean advance of a capital or a digit. */
  wide: number;
  /** How far the baseline lies below the top of a line. */
  baseline: number;
}

/**
 * Text metrics of the fonts the module ships, by family, for devices, where text is not measured
 * before it is drawn: the mean advances and baselines of the font files as a browser lays them out.
 * Widths from them are estimates (a line of capitals is off by a few per cent at most); they only
 * wrap caption lines and size the boxes that take a caption's touches.
 */
const ESTIMATES: Record<string, FontEstimate> = {
  ChunkfiveEx: { narrow: 0.551, wide: 0.749, baseline: 0.757 },
  Cocogoose: { narrow: 0.468, wide: 0.605, baseline: 0.761 },
  Impact: { narrow: 0.416, wide: 0.475, baseline: 0.781 },
  NinjaNaruto: { narrow: 0.382, wide: 0.426, baseline: 0.83 },
  ProximaNova: { narrow: 0.511, wide: 0.675, baseline: 0.794 },
};
const OTHER: FontEstimate = { narrow: 0.55, wide: 0.65, baseline: 0.8 };

const WIDE = /[\p{Lu}\p{Nd}]/u;

/** A line's width in this font, estimated from the font's mean advances. */
export function estimateTextWidth(text: string, font: PainterFont): number {
  const e = ESTIMATES[font.family] ?? OTHER;
  let width = 0;
  for (const ch of text) width += WIDE.test(ch) ? e.wide : e.narrow;
  return width * font.size;
}

/** How far below a line's top its baseline lies, in the font's size. */
export function estimateBaseline(font: PainterFont): number {
  return (ESTIMATES[font.family] ?? OTHER).baseline * font.size;
}
