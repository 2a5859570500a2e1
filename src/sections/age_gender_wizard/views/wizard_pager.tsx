import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export interface WizardPagerProps {
  count: number;
  position: number;
  /** How long the move to a new position takes. */
  durationMs: number;
  renderPage: (index: number) => ReactNode;
}

// The toolkit's "ease" curve.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * Pages side by side that move only when the position changes (no swiping). Only the pages in view
 * are built: the one shown, and while it moves the ones it passes, so a page is made anew each time
 * it comes back into view.
 */
export function WizardPager({ count, position, durationMs, renderPage }: WizardPagerProps) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(-position));
  const [shown, setShown] = useState({ from: position, to: position });
  const settled = useRef(position);

  useEffect(() => {
    const from = settled.current;
    settled.current = position;
    if (from === position) return;
    setShown({ from: Math.min(from, position), to: Math.max(from, position) });
    const move = Animated.timing(offset, {
      toValue: -position,
      duration: durationMs,
      easing: EASE,
      useNativeDriver: false,
    });
    move.start(({ finished }) => {
      if (finished) setShown({ from: position, to: position });
    });
    return () => move.stop();
  }, [position, durationMs, offset]);

  const pages: ReactNode[] = [];
  for (let i = shown.from; i <= shown.to && i < count; i++) {
    pages.push(
      <View key={i} testID={`wizard-page-${i}`} style={[styles.page, { width, left: i * width }]}>
        {renderPage(i)}
      </View>,
    );
  }
  return (
    <View style={styles.viewport} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <Animated.View
          style={[styles.strip, { transform: [{ translateX: Animated.multiply(offset, width) }] }]}
        >
          {pages}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
