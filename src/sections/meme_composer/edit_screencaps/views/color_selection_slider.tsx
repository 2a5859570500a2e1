/*
 * Draws a rainbow pill and turns each touch position over it into a colour. The layout pass stores
 * the view's width in state, and the pan handlers divide the touch's x by that width to get a
 * fraction for `colorForSliderValue`, whose result goes to `onColor`. Until the width is known,
 * nothing is painted and no colour is reported.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { colorForSliderValue } from './color_mapping';

// The painted rainbow; a separate rule from the value-to-colour mapping.
const STOPS: [number, string][] = [
  [0.05, '#ffffff'],
  [0.17, '#ff0000'],
  [0.26, '#ffff00'],
  [0.41, '#00ff00'],
  [0.52, '#00ffff'],
  [0.63, '#0000ff'],
  [0.74, '#ff00ff'],
  [0.85, '#ff0000'],
  [1, '#000000'],
];

const SLIDER_HEIGHT = 48;

export interface ColorSelectionSliderProps {
  onColor(argb: number): void;
  trackHeight?: number;
  accessibilityLabel: string;
}

/** A thumbless slider on a rainbow pill: every touch position is reported as a colour. */
export function ColorSelectionSlider({
  onColor,
  trackHeight = 16,
  accessibilityLabel,
}: ColorSelectionSliderProps) {
  const [width, setWidth] = useState(0);
  const report = (x: number) => {
    // Before the first layout the width is 0; dividing by it would give NaN or Infinity instead of
    // a usable fraction.
    if (width <= 0) return;
    // A finger that slides past an end keeps reporting that end: at 300 wide, x 150 gives 0.5, x
    // -20 gives 0 and x 340 gives 1.
    onColor(colorForSliderValue(Math.min(1, Math.max(0, x / width))));
  };
  // `onBegin` reports on touch down, so a tap without movement picks a colour too.
  const gesture = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((e) => report(e.x))
    .onUpdate((e) => report(e.x));
  // The pill is one track height wider than the view and starts `r` to its left, so the round caps
  // lie outside the touch range: 300 wide and 16 high gives 316 from -8.
  const r = trackHeight / 2;
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="color-selection-slider"
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        style={styles.slider}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      >
        {trackHeight > 0 && width > 0 ? (
          <Svg
            width={width + trackHeight}
            height={trackHeight}
            // Placed from the left edge in either reading direction, as the touch positions are.
            style={[styles.pill, { left: -r, top: (SLIDER_HEIGHT - trackHeight) / 2 }]}
            pointerEvents="none"
          >
            <Defs>
              <LinearGradient id="rainbow" x1="0" y1="0" x2="1" y2="0">
                {STOPS.map(([offset, color]) => (
                  <Stop key={offset} offset={offset} stopColor={color} />
                ))}
              </LinearGradient>
            </Defs>
            <Rect
              x={0.5}
              y={0.5}
              width={width + trackHeight - 1}
              height={trackHeight - 1}
              rx={r}
              fill="url(#rainbow)"
              stroke="#ffffff"
              strokeWidth={1}
            />
          </Svg>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  slider: { alignSelf: 'stretch', height: SLIDER_HEIGHT },
  pill: { position: 'absolute' },
});
