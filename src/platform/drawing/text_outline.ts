import type { TextStyle } from 'react-native';

/**
 * A thin outline of shadows without blur around text, `offset` out on each diagonal. React Native
 * on iOS and Android draws one text shadow only, so there it is the lower right one. (The web
 * build, which takes a list, uses text_outline.web.ts.)
 */
export function textOutline(color: string, offset: number): TextStyle {
  return { textShadowColor: color, textShadowOffset: { width: offset, height: offset }, textShadowRadius: 0 };
}
