// The gesture's touch bookkeeping is plain mutable state of the handlers, not of rendering.
/* eslint-disable react-hooks/immutability */
import { useEffect, useState } from 'react';
import { Gesture, type TouchData } from 'react-native-gesture-handler';
import type { Matrix4 } from '../../../models/matrix4';
import { MatrixGestureTracker, type MatrixChange, type Point } from './matrix_gesture_tracker';

// Movement below this (in points) is a tap, not a gesture.
const TAP_SLOP = 6;

export interface MatrixGestureOptions {
  allowRotation: boolean;
  /** The fixed point zoom and turn keep, in the view's coordinates; the fingers' focal point when absent. */
  focalPoint?: Point | null;
  onMatrixChange(change: MatrixChange): void;
  onGestureEnd?(accumulated: Matrix4, flushed: boolean): void;
  onTap?(): void;
}

class Touches {
  moved = false;
  startCentroid: Point = { x: 0, y: 0 };
  startSpan = 0;
  startAngle = 0;
  downAt: Point = { x: 0, y: 0 };
}

function centroid(touches: TouchData[], key: 'absolute' | 'local'): Point {
  const n = Math.max(1, touches.length);
  let x = 0;
  let y = 0;
  for (const t of touches) {
    x += key === 'absolute' ? t.absoluteX : t.x;
    y += key === 'absolute' ? t.absoluteY : t.y;
  }
  return { x: x / n, y: y / n };
}

function span(touches: TouchData[]): number {
  if (touches.length < 2) return 0;
  return Math.hypot(touches[1].absoluteX - touches[0].absoluteX, touches[1].absoluteY - touches[0].absoluteY);
}

function angle(touches: TouchData[]): number {
  if (touches.length < 2) return 0;
  return Math.atan2(touches[1].absoluteY - touches[0].absoluteY, touches[1].absoluteX - touches[0].absoluteX);
}

/**
 * One- and two-finger scale gestures on a view as matrices: a translation that follows the focal
 * point, a zoom about the focal point (or the fixed `focalPoint`) and, when allowed, a turn about
 * it. A touch that does not move is a tap. A gesture's end is told 200 ms after the fingers leave;
 * an end still pending when the view goes away is told then. A hook: attach its gesture with a
 * `GestureDetector`.
 */
export function useMatrixGesture(options: MatrixGestureOptions) {
  const [latest] = useState(() => ({ options }));
  useEffect(() => {
    latest.options = options;
  });
  const [tracker] = useState(
    () =>
      new MatrixGestureTracker({
        allowRotation: options.allowRotation,
        onGestureEnd: (m, flushed) => latest.options.onGestureEnd?.(m, flushed),
      }),
  );
  const [touches] = useState(() => new Touches());
  useEffect(() => () => tracker.dispose(), [tracker]);

  const rebaseline = (active: TouchData[]) => {
    touches.startCentroid = centroid(active, 'absolute');
    touches.startSpan = span(active);
    touches.startAngle = angle(active);
    tracker.start(touches.startCentroid);
  };

  return Gesture.Manual()
    .runOnJS(true)
    .onTouchesDown((event, manager) => {
      if (event.allTouches.length === event.changedTouches.length) {
        touches.moved = false;
        touches.downAt = centroid(event.allTouches, 'absolute');
      }
      manager.activate();
      rebaseline(event.allTouches);
    })
    .onTouchesMove((event) => {
      const active = event.allTouches;
      const focal = centroid(active, 'absolute');
      if (!touches.moved) {
        const far = Math.hypot(focal.x - touches.downAt.x, focal.y - touches.downAt.y) > TAP_SLOP;
        if (!far && active.length < 2) return;
        touches.moved = true;
      }
      const scale = active.length >= 2 && touches.startSpan > 0 ? span(active) / touches.startSpan : 1;
      const rotation = active.length >= 2 ? angle(active) - touches.startAngle : 0;
      const pivot = latest.options.focalPoint ?? centroid(active, 'local');
      latest.options.onMatrixChange(tracker.update(focal, pivot, scale, rotation));
    })
    .onTouchesUp((event, manager) => {
      const lifted = new Set(event.changedTouches.map((t) => t.id));
      const remaining = event.allTouches.filter((t) => !lifted.has(t.id));
      if (remaining.length > 0) {
        rebaseline(remaining);
        return;
      }
      if (touches.moved) tracker.end();
      else latest.options.onTap?.();
      manager.end();
    })
    .onTouchesCancelled((_event, manager) => {
      if (touches.moved) tracker.end();
      manager.end();
    });
}
