import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useValueStream } from '../../../../blocs/value_stream_builder';
import { AppColors, colorString, withOpacity } from '../../../../theme/app_colors';
import type { WelcomeBloc } from '../welcome_bloc';

const COLUMNS = 4;
const TILE_ASPECT = 0.68;
export const DRIFT_MS = 10_000;
export const DRIFT_PAUSE_MS = 1_000;

type Direction = 'down' | 'up';

/** How far the wall scrolls going down: a quarter of one poster row. */
export function driftTarget(direction: Direction, screenWidth: number): number {
  return direction === 'down' ? screenWidth / COLUMNS / TILE_ASPECT / 4 : 0;
}

/**
 * The dimmed wall of trending posters, four to a row, drifting slowly: 1 second after it is first
 * shown it goes down for 10 seconds, rests 1 second, goes back up, and so on. It takes no touches.
 */
export function PosterWall({ bloc }: { bloc: WelcomeBloc }) {
  const { width } = useWindowDimensions();
  const { data: posters = [] } = useValueStream(bloc.postersStream);
  const [offset] = useState(() => new Animated.Value(0));
  const widthRef = useRef(width);
  useEffect(() => {
    widthRef.current = width;
  }, [width]);

  // One drift loop for the wall's life; a step that falls due after the wall is gone does nothing.
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let direction: Direction = 'down';
    const start = () => {
      if (!live) return;
      Animated.timing(offset, {
        toValue: -driftTarget(direction, widthRef.current),
        duration: DRIFT_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!live || !finished) return;
        timer = setTimeout(() => {
          direction = direction === 'down' ? 'up' : 'down';
          start();
        }, DRIFT_PAUSE_MS);
      });
    };
    timer = setTimeout(start, DRIFT_PAUSE_MS);
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      offset.stopAnimation();
    };
  }, [offset]);

  const tileWidth = width / COLUMNS;
  const tileHeight = tileWidth / TILE_ASPECT;
  return (
    <View testID="poster-wall" style={styles.wall} pointerEvents="none">
      <Animated.View testID="poster-wall-grid" style={[styles.grid, { transform: [{ translateY: offset }] }]}>
        {posters.map((url, index) => (
          <View key={`${index}-${url}`} style={{ width: tileWidth, height: tileHeight }}>
            <Image
              testID="poster-wall-tile"
              source={{ uri: url }}
              style={StyleSheet.absoluteFill}
              contentFit="scale-down"
              cachePolicy="disk"
              transition={0}
            />
          </View>
        ))}
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
    </View>
  );
}

const styles = StyleSheet.create({
  wall: { ...StyleSheet.absoluteFill, backgroundColor: colorString(AppColors.black), overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  dim: { backgroundColor: colorString(withOpacity(AppColors.black, 0.7)) },
});
