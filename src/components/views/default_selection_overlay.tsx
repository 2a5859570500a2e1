/*
 * Fills the box its parent gives it with a translucent colour computed once at module load; the
 * parent has to place it over the tile.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, colorString, withOpacity } from '../../theme/app_colors';

/** The accent yellow at 80 % laid over a selected tile. */
export function DefaultSelectionOverlay() {
  return <View testID="default-selection-overlay" style={styles.overlay} />;
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: colorString(withOpacity(AppColors.selectionYellow, 0.8)),
  },
});
