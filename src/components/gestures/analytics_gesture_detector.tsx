/*
 * Wraps children in a view that reports taps to `onTap` while leaving the press to the children.
 * Touch and pointer events are reduced to a stream name, an id and a position, and passed to one
 * AnalyticsGestureRecognizer that holds the state between events. Only an up event can lead to
 * `onTap`, when the recognizer says it completes a tap.
 */
import React, { useState, type ReactNode } from 'react';
import { View, type GestureResponderEvent, type PointerEvent } from 'react-native';
import { AnalyticsGestureRecognizer } from './analytics_gesture_recognizer';

export interface AnalyticsGestureDetectorProps {
  onTap: () => void;
  children?: ReactNode;
}

interface TouchPoint {
  identifier: number;
  pageX: number;
  pageY: number;
}

interface TouchList {
  length: number;
  [index: number]: TouchPoint;
}

/**
 * Falls back to the native event itself when the list is missing or empty, so callers get at least
 * one point to loop over.
 */
function changedTouches(event: GestureResponderEvent): TouchPoint[] {
  const native = event.nativeEvent as unknown as TouchPoint & { changedTouches?: TouchList };
  const list = native.changedTouches;
  if (!list || list.length === 0) return [native];
  const points: TouchPoint[] = [];
  for (let i = 0; i < list.length; i++) points.push(list[i]);
  return points;
}

/**
 * A missing list counts as one finger, which keeps such an event eligible as a tap.
 */
function activeTouchCount(event: GestureResponderEvent): number {
  return (event.nativeEvent as unknown as { touches?: TouchList }).touches?.length ?? 1;
}

interface PointerPoint {
  pointerId: number;
  pageX: number;
  pageY: number;
  isPrimary?: boolean;
  button?: number;
}

function pointerPoint(event: PointerEvent): PointerPoint {
  return event.nativeEvent as unknown as PointerPoint;
}

/**
 * Calls `onTap` for every completed tap on its children without taking the gesture from it: the wrapper
 * only listens to the touch and pointer events that pass through it and never becomes the
 * responder, so the child's own press handling works as before.
 */
export function AnalyticsGestureDetector({ onTap, children }: AnalyticsGestureDetectorProps) {
  // The lazy initial state keeps one recognizer across renders. A new one on a re-render between
  // down and up would forget the down and lose the tap.
  const [recognizer] = useState(() => new AnalyticsGestureRecognizer());

  // With a second finger down there are two active touches, so `primary` is false and the
  // recognizer ignores the new finger while still following the first.
  const onTouchStart = (event: GestureResponderEvent) => {
    // Only the first finger on the view can make a tap.
    const primary = activeTouchCount(event) <= 1;
    for (const t of changedTouches(event)) {
      recognizer.down('touch', t.identifier, t.pageX, t.pageY, primary);
    }
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    for (const t of changedTouches(event)) recognizer.move('touch', t.identifier, t.pageX, t.pageY);
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    // Collected in a flag so that one event calls `onTap` at most once, after every changed touch
    // has been handed over.
    let tapped = false;
    for (const t of changedTouches(event)) {
      if (recognizer.up('touch', t.identifier, t.pageX, t.pageY)) tapped = true;
    }
    if (tapped) onTap();
  };
  const onTouchCancel = (event: GestureResponderEvent) => {
    for (const t of changedTouches(event)) recognizer.cancel('touch', t.identifier);
  };

  const onPointerDown = (event: PointerEvent) => {
    const p = pointerPoint(event);
    // Absent fields count as primary: no `isPrimary` and no `button` gives true, while `button` 2
    // gives false.
    const primary = p.isPrimary !== false && (p.button ?? 0) === 0;
    recognizer.down('pointer', p.pointerId, p.pageX, p.pageY, primary);
  };
  const onPointerMove = (event: PointerEvent) => {
    const p = pointerPoint(event);
    recognizer.move('pointer', p.pointerId, p.pageX, p.pageY);
  };
  const onPointerUp = (event: PointerEvent) => {
    const p = pointerPoint(event);
    if (recognizer.up('pointer', p.pointerId, p.pageX, p.pageY)) onTap();
  };
  const onPointerCancel = (event: PointerEvent) => {
    recognizer.cancel('pointer', pointerPoint(event).pointerId);
  };

  // The handlers only observe; no responder prop is set. `collapsable` is off so that React Native
  // does not flatten this otherwise plain view out of the native tree.
  return (
    <View
      collapsable={false}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
    </View>
  );
}
