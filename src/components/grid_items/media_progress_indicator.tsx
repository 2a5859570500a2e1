/*
 * Draws a thin bar over the bottom of its container, filled in proportion to a series' progress
 * and coloured by its watch state. A repeated pattern is laid over the whole track, filled part or
 * not, when the model asks for stripes.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Assets } from '../../generated/assets.gen';
import type { MediaModel } from '../../models/media_model';
import { SeriesModel } from '../../models/series_model';
import { SeriesWatchStateExtension } from '../../models/series_watch_state';
import { AppColors, colorString, withOpacity } from '../../theme/app_colors';

const BAR_HEIGHT = 5;

/** A show's watch progress along the bottom edge of its poster; nothing for other titles. */
export function MediaProgressIndicator({ mediaModel }: { mediaModel: MediaModel }) {
  if (!(mediaModel instanceof SeriesModel)) return null;
  // Clamped so the fill cannot run past the track or get a negative width: 0.25 gives 25%, 1.2
  // gives 100% and -0.1 gives 0%.
  const fraction = Math.min(1, Math.max(0, mediaModel.progress));
  const color = colorString(SeriesWatchStateExtension.color(mediaModel.watchState));
  return (
    <View testID="media-progress-indicator" style={styles.track} pointerEvents="none">
      <View
        testID="media-progress-indicator-fill"
        style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]}
      />
      {mediaModel.shouldShowStripes ? (
        <Image
          testID="media-progress-indicator-stripes"
          source={Assets.imagesPatterns.progressBarPattern.source}
          resizeMode="repeat"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

/**
 * The track is positioned absolutely, so it takes no room in the poster's layout, and its hidden
 * overflow cuts the pattern at the bar's height.
 */
const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colorString(withOpacity(AppColors.black, 0.5)),
  },
  fill: { height: '100%' },
});
