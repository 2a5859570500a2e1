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
  /** In a right-to-left language the slider runs from the right, as the bars under it do. */
  rightToLeft?: boolean;
}

/**
 * The value under a touch at `x` (from the left edge) on a track `width` wide, the thumb's radius
 * kept clear at both ends; right to left, 0 is at the right end.
 */
export function sliderValueAt(x: number, width: number, rightToLeft = false): number {
  const span = width - 2 * THUMB_RADIUS;
  if (span <= 0) return 0;
  const fromLeft = Math.min(1, Math.max(0, (x - THUMB_RADIUS) / span));
  return rightToLeft ? 1 - fromLeft : fromLeft;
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
  rightToLeft = false,
}: ScrubberSliderProps) {
  const [width, setWidth] = useState(0);
  // The value of the running drag, for its end (the end event carries no position of its own).
  const [drag] = useState(() => new DragValue(value));
  const gesture = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((event) => {
      onChangeStart(drag.set(sliderValueAt(event.x, width, rightToLeft)));
      onChanged(drag.last);
    })
    .onUpdate((event) => {
      onChanged(drag.set(sliderValueAt(event.x, width, rightToLeft)));
    })
    .onFinalize(() => onChangeEnd(drag.last));

  // Positions are from the left edge; the active track runs from the slider's start to the thumb.
  const travelled = value * Math.max(0, width - 2 * THUMB_RADIUS);
  const thumbLeft = rightToLeft ? Math.max(0, width - 2 * THUMB_RADIUS) - travelled : travelled;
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
        <View
          style={[
            styles.track,
            styles.active,
            rightToLeft ? { right: THUMB_RADIUS } : { left: THUMB_RADIUS },
            { width: Math.max(0, travelled) },
          ]}
        />
        <View style={[styles.thumb, { left: thumbLeft }]} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  slider: { height: 2 * THUMB_RADIUS + 8, justifyContent: 'center' },
  track: {
    position: 'absolute',
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
  },
  inactive: { left: THUMB_RADIUS, right: THUMB_RADIUS, backgroundColor: colorString(AppColors.greyLight) },
  active: { backgroundColor: colorString(AppColors.white) },
  thumb: {
    position: 'absolute',
    width: 2 * THUMB_RADIUS,
    height: 2 * THUMB_RADIUS,
    borderRadius: THUMB_RADIUS,
    backgroundColor: colorString(AppColors.selectionYellow),
  },
});
