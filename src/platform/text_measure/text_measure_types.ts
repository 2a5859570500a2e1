import type { TextStyle } from 'react-native';

/** The font a text is drawn in, as the views give it. */
export interface TextFont {
  fontFamily?: string;
  fontSize: number;
  fontWeight?: TextStyle['fontWeight'];
  letterSpacing?: number;
  /** In pixels. */
  lineHeight?: number;
}

/** How a text wraps into a width at its spaces, words kept whole. */
export interface TextWrap {
  lines: number;
  height: number;
  /** A word is wider than the width, so it could only be shown broken. */
  wordTooWide: boolean;
}

/** Measures texts the way the platform draws them. */
export interface TextMeasurer {
  /** The width of the text on one line. */
  lineWidth(text: string, font: TextFont): number;
  wrap(text: string, font: TextFont, width: number): TextWrap;
  /** Calls the listener when a font finishes loading (earlier measures may be off); returns a stop. */
  onFontsChanged(listener: () => void): () => void;
}
