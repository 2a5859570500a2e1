import React, { useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/** The page route's animation, running from 0 (hidden) to 1 (in place). */
export type RouteAnimation = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface SlideTransitionProps {
  animation: RouteAnimation;
  children?: ReactNode;
}

/** The standard ease curve, the one CSS calls "ease" (not React Native's Easing.ease). */
export const standardEase = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/**
 * Offsets the page by a whole page size along one axis at 0 and puts it in place at 1, through the
 * ease curve; popping runs the same curve backwards because it only maps the route's value.
 */
export function SlideTransition({
  animation,
  children,
  axis,
}: SlideTransitionProps & { axis: 'horizontal' | 'vertical' }) {
  const window = useWindowDimensions();
  // Until the page is laid out, the window stands in for its size, so the first frame is off screen.
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const size = measured ?? window;
  const distance = axis === 'horizontal' ? size.width : size.height;
  const offset = animation.interpolate({
    inputRange: [0, 1],
    outputRange: [distance, 0],
    easing: standardEase,
  });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (measured?.width !== width || measured?.height !== height) setMeasured({ width, height });
  };
  const transform = axis === 'horizontal' ? [{ translateX: offset }] : [{ translateY: offset }];
  return (
    <Animated.View testID="slide-transition" onLayout={onLayout} style={[styles.page, { transform }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
