// Tests and devices: a box of the size, without drawing. (The web build uses drawing_canvas.web.tsx.)
import React from 'react';
import { View } from 'react-native';
import type { Painter } from './painter';

export interface DrawingCanvasProps {
  width: number;
  height: number;
  /** Redraws whenever it changes. */
  version: unknown;
  draw(painter: Painter): void;
  testID?: string;
}

export function DrawingCanvas({ width, height, testID }: DrawingCanvasProps) {
  return <View testID={testID} style={{ width, height }} pointerEvents="none" />;
}
