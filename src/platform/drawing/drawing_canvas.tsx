// iOS and Android: the drawing is recorded and shown as react-native-svg elements. (The web build
// uses drawing_canvas.web.tsx, a 2D canvas.)
import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { drawingPlatform } from './drawing_platform';
import type { Painter } from './painter';
import { renderQueue, type RenderJob } from './render_queue';
import { SvgDrawing } from './svg_drawing';
import { imageUris, SvgPainter } from './svg_painter';

export interface DrawingCanvasProps {
  width: number;
  height: number;
  /** Redraws whenever it changes. */
  version: unknown;
  draw(painter: Painter): void;
  testID?: string;
}

let lastDrawing = 0;

/** The drawing, redrawn whenever `version` changes, in a box of the given size. */
export function DrawingCanvas({ width, height, version, draw, testID }: DrawingCanvasProps) {
  const [prefix] = useState(() => `drawing${++lastDrawing}`);
  const root = useMemo(() => {
    const painter = new SvgPainter(drawingPlatform.measureText);
    draw(painter);
    return painter.root;
    // `version` stands for what the drawing reads besides its arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, version, draw]);
  return (
    <View testID={testID} pointerEvents="none" style={[styles.canvas, { width, height }]}>
      <SvgDrawing width={width} height={height} root={root} idPrefix={prefix} />
    </View>
  );
}

/** How long a capture waits for its pictures before it is taken without the missing ones. */
const PICTURE_WAIT_MS = 5000;

function RenderJobView({ job }: { job: RenderJob }) {
  const view = useRef<View>(null);
  const [prefix] = useState(() => `render${job.id}`);
  const pictures = useMemo(() => imageUris(job.root).length, [job]);
  const [loaded, setLoaded] = useState(0);
  const taken = useRef(false);
  useEffect(() => {
    const capture = () => {
      if (taken.current) return;
      taken.current = true;
      // One frame later the loaded pictures are drawn.
      requestAnimationFrame(() => {
        captureRef(view, { format: 'png', result: 'tmpfile' }).then(
          (uri) => job.done({ uri }),
          (error: unknown) => job.failed(error),
        );
      });
    };
    if (loaded >= pictures) {
      capture();
      return undefined;
    }
    const timer = setTimeout(capture, PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [job, loaded, pictures]);
  return (
    <View
      ref={view}
      collapsable={false}
      pointerEvents="none"
      style={[styles.canvas, { width: job.width, height: job.height }]}
    >
      <SvgDrawing
        width={job.width}
        height={job.height}
        root={job.root}
        idPrefix={prefix}
        onImageLoad={() => setLoaded((n) => n + 1)}
      />
    </View>
  );
}

/**
 * Where drawings are laid out to be rendered into an image, one at a time; the screen that renders
 * keeps it mounted beneath its content.
 */
export function DrawingRenderHost() {
  const job = useSyncExternalStore(renderQueue.subscribe, renderQueue.current);
  return job ? <RenderJobView key={job.id} job={job} /> : null;
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', left: 0, top: 0 },
});
