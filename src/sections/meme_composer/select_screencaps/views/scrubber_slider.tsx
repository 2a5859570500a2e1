import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { AppColors, colorString } from '../../../../theme/app_colors';

const THUMB_RADIUS = 10;
const TRACK_HEIGHT = 4;

export interface ScrubberSliderProps {
  /** In [0, 1]. */
  value: number;
  onChangeStart(value: number): void;
  onChanged(value: number): void;
  onChangeEnd(value: number): void;
  accessibilityLabel: string;
}

/** The value under a touch at `x` on a track `width` wide, the thumb's radius kept clear at both ends. */
export function sliderValueAt(x: number, width: number): number {
  const span = width - 2 * THUMB_RADIUS;
  if (span <= 0) return 0;
  return Math.min(1, Math.max(0, (x - THUMB_RADIUS) / span));
}

class DragValue {
  constructor(public last: number) {}

  set(value: number): number {
    this.last = value;
    return value;
  }
}

/**
 * The scrubber's slider: a yellow thumb on a white active and grey inactive track. A touch or a
 * drag anywhere on it moves the thumb there; it reports the start, every change and the end.
 */
export function ScrubberSlider({
  value,
  onChangeStart,
  onChanged,
  onChangeEnd,
  accessibilityLabel,
}: ScrubberSliderProps) {
  const [width, setWidth] = useState(0);
  // The value of the running drag, for its end (the end event carries no position of its own).
  const [drag] = useState(() => new DragValue(value));
  const gesture = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((event) => {
      onChangeStart(drag.set(sliderValueAt(event.x, width)));
      onChanged(drag.last);
    })
    .onUpdate((event) => {
      onChanged(drag.set(sliderValueAt(event.x, width)));
    })
    .onFinalize(() => onChangeEnd(drag.last));

  const thumbLeft = THUMB_RADIUS + value * Math.max(0, width - 2 * THUMB_RADIUS) - THUMB_RADIUS;
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="scrubber-slider"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
        style={styles.slider}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        <View style={[styles.track, styles.inactive]} />
        <View style={[styles.track, styles.active, { width: Math.max(0, thumbLeft) }]} />
        <View style={[styles.thumb, { left: thumbLeft }]} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  slider: { height: 2 * THUMB_RADIUS + 8, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: THUMB_RADIUS,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
  },
  inactive: { right: THUMB_RADIUS, backgroundColor: colorString(AppColors.greyLight) },
  active: { backgroundColor: colorString(AppColors.white) },
  thumb: {
    position: 'absolute',
    width: 2 * THUMB_RADIUS,
    height: 2 * THUMB_RADIUS,
    borderRadius: THUMB_RADIUS,
    backgroundColor: colorString(AppColors.selectionYellow),
  },
});
