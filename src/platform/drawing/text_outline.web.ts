import type { TextStyle } from 'react-native';

/** A thin outline of four shadows without blur around text, `offset` out on each diagonal. */
export function textOutline(color: string, offset: number): TextStyle {
  const shadows = [
    [-offset, -offset],
    [offset, -offset],
    [offset, offset],
    [-offset, offset],
  ].map(([x, y]) => `${x}px ${y}px 0 ${color}`);
  // The browser's own list of shadows, which React Native's style names cannot express.
  return { textShadow: shadows.join(', ') } as TextStyle;
}
