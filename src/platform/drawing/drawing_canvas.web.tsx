import React, { useLayoutEffect, useRef } from 'react';
import { PixelRatio } from 'react-native';
import { CanvasPainter, type Context2D } from './canvas_painter';
import type { DrawingCanvasProps } from './drawing_canvas';

/** A 2D canvas of the given size at the screen's pixel ratio, redrawn whenever `version` changes. */
export function DrawingCanvas({ width, height, version, draw, testID }: DrawingCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const ratio = PixelRatio.get();
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    draw(new CanvasPainter(ctx as unknown as Context2D));
  }, [width, height, ratio, version, draw]);
  return (
    <canvas
      ref={ref}
      data-testid={testID}
      style={{
        width,
        height,
        display: 'block',
        pointerEvents: 'none',
        position: 'absolute',
        left: 0,
        top: 0,
      }}
    />
  );
}

/** The browser renders into a canvas of its own: no view is needed for it. */
export function DrawingRenderHost() {
  return null;
}
