/*
 * Checks the font-size search against a fake measurer whose widths can be worked out by hand. The
 * one-line cases go through lineWidth and the title cases through wrap, since maxLines decides
 * which of the two fitFontSize asks. The request builders hold the fixed limits, so each case
 * gives just what it varies.
 */
import type { TextFont, TextMeasurer } from '../../platform/text_measure/text_measure';
import { fitFontSize, type FitRequest } from './fit_font_size';

// A fixed-pitch font: every character is 0.6 of the font size wide; lines break at spaces only.
const charWidth = (font: TextFont) => font.fontSize * 0.6 + (font.letterSpacing ?? 0);
const measure: TextMeasurer = {
  lineWidth: (text, font) => text.length * charWidth(font),
  wrap(text, font, width) {
    // At size 16 a character is 9.6 wide, so a width of 90 holds 9 whole characters.
    const perLine = Math.floor(width / charWidth(font));
    let lines = 1;
    let used = 0;
    let wordTooWide = false;
    for (const word of text.split(' ')) {
      if (word.length > perLine) wordTooWide = true;
      const needed = used === 0 ? word.length : used + 1 + word.length;
      // Without the check on used, a first word wider than the line would be counted as starting
      // on a second line.
      if (used > 0 && needed > perLine) {
        lines += 1;
        used = word.length;
      } else used = needed;
    }
    // A word that is too wide is only flagged, not split into more lines; the caller decides
    // whether that matters.
    return { lines, height: lines * (font.lineHeight ?? font.fontSize), wordTooWide };
  },
  onFontsChanged: () => () => undefined,
};

/**
 * With maxLines at 1 the search never calls wrap, so wrapWords has no effect here.
 */
const oneLine = (text: string, width: number, reserved = 0): FitRequest => ({
  text,
  font: { fontSize: 14 },
  minFontSize: 8,
  maxLines: 1,
  wrapWords: false,
  width,
  reserved,
});

describe('one line, from 14 down to 8', () => {
  test.each([
    ['fits at the style size', 'GET STARTED', 200, 0, { fontSize: 14, fits: true }],
    // 20 characters: 8.4 each at 14 (168), 6 each at 10 (120).
    ['shrinks to the largest size that fits', 'CONTINUE WITH GOOGLE', 120, 0, { fontSize: 10, fits: true }],
    [
      'counts the room of the icon and its gap',
      'CONTINUE WITH GOOGLE',
      144,
      24,
      { fontSize: 10, fits: true },
    ],
    ['stops at 8 when nothing fits', 'CONTINUE WITH GOOGLE', 50, 0, { fontSize: 8, fits: false }],
  ])('%s', (_name, text, width, reserved, expected) => {
    expect(fitFontSize(oneLine(text, width, reserved), measure)).toMatchObject(expected);
  });

  test('gives the width at the chosen size, with the reserved room, for scaling the rest down', () => {
    // 20 characters at 8: 4.8 each, 96 in all, plus the icon's 24.
    expect(fitFontSize(oneLine('CONTINUE WITH GOOGLE', 50, 24), measure).lineWidth).toBeCloseTo(120);
  });
});

describe('up to four lines, words kept whole, from 16 down to 11', () => {
  // The ratio makes the line height follow the font size: 20.8 at 16, 14.3 at 11. A null height
  // leaves the box unbounded downwards.
  const title = (
    width: number,
    height: number | null = null,
    wrapWords = false,
    text = 'The Chilling Adventures of Sabrina the Witch',
  ): FitRequest => ({
    text,
    font: { fontSize: 16 },
    minFontSize: 11,
    lineHeightRatio: 1.3,
    maxLines: 4,
    wrapWords,
    width,
    height,
  });

  test('a word wider than the box makes the font shrink until it fits whole', () => {
    // "Adventures" is 10 characters: 96 wide at 16, 90 at 15.
    expect(fitFontSize(title(90, null, false, 'Adventures Await'), measure)).toMatchObject({
      fontSize: 15,
      fits: true,
    });
    // When words may break, the two lines fit at 16.
    expect(fitFontSize(title(90, null, true, 'Adventures Await'), measure).fontSize).toBe(16);
  });

  test('a long title shrinks until it takes four lines', () => {
    // At 16 to 13 it needs five lines of at most 9 to 11 characters; at 12, four of 12.
    expect(fitFontSize(title(90), measure)).toMatchObject({ fontSize: 12, fits: true });
  });

  test('more than four lines make it shrink; a box too low for the lines too', () => {
    expect(fitFontSize(title(116), measure)).toMatchObject({ fontSize: 16, fits: true });
    // Four lines at 16 are 83.2 high, over the 60 allowed. At 12 they still take 62.4; at 11 the
    // title needs three lines, 42.9 high, and fits.
    expect(fitFontSize(title(116, 60), measure)).toMatchObject({ fits: true });
    expect(fitFontSize(title(116, 60), measure).fontSize).toBeLessThan(16);
  });

  test('stops at 11 when nothing fits', () => {
    // At 11 a line holds 6 characters, so "Chilling" is already too wide, and another step down
    // would pass the minimum.
    expect(fitFontSize(title(40), measure)).toMatchObject({ fontSize: 11, fits: false });
  });
});
