import type { TextStyle } from 'react-native';
import type { TextFont, TextMeasurer } from './text_measure_types';

export type { TextFont, TextMeasurer, TextWrap } from './text_measure_types';

// react-native-web's own font stack for a text without a family.
const DEFAULT_FAMILY = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let probe: HTMLDivElement | null = null;

/** One hidden element, styled like a text of react-native-web, in which texts are laid out. */
function element(font: TextFont): HTMLDivElement {
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, {
      position: 'absolute',
      left: '-10000px',
      top: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
      margin: '0',
      padding: '0',
      border: '0',
      wordBreak: 'normal',
      overflowWrap: 'normal',
    });
    document.body.appendChild(probe);
  }
  const s = probe.style;
  s.fontFamily = font.fontFamily ?? DEFAULT_FAMILY;
  s.fontSize = `${font.fontSize}px`;
  s.fontWeight = font.fontWeight === undefined ? 'normal' : String(font.fontWeight);
  s.letterSpacing = font.letterSpacing === undefined ? 'normal' : `${font.letterSpacing}px`;
  s.lineHeight = font.lineHeight === undefined ? 'normal' : `${font.lineHeight}px`;
  return probe;
}

/**
 * The web's text views cannot shrink their font to fit, so the views choose the size themselves
 * from these measures, taken in the page's own layout (same fonts, same letter spacing).
 */
export const textMeasurer: TextMeasurer = {
  lineWidth(text, font) {
    const el = element(font);
    el.style.whiteSpace = 'pre';
    el.style.width = 'auto';
    el.textContent = text;
    return el.getBoundingClientRect().width;
  },
  wrap(text, font, width) {
    const el = element(font);
    el.style.whiteSpace = 'pre-wrap';
    el.style.width = `${width}px`;
    el.textContent = text;
    const height = el.getBoundingClientRect().height;
    const lineHeight = font.lineHeight ?? font.fontSize * 1.2;
    return {
      lines: Math.max(1, Math.round(height / lineHeight)),
      height,
      // A word longer than the width overflows the box, as nothing may break it.
      wordTooWide: el.scrollWidth > Math.ceil(width),
    };
  },
  onFontsChanged(listener) {
    const fonts = document.fonts;
    if (!fonts) return () => undefined;
    fonts.addEventListener('loadingdone', listener);
    return () => fonts.removeEventListener('loadingdone', listener);
  },
};

/** react-native-web breaks a word that does not fit; these texts keep their words whole. */
export const keepWordsWhole = { wordWrap: 'normal', overflowWrap: 'normal' } as TextStyle;
