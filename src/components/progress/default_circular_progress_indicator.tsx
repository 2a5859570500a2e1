/*
 * Provides the accent yellow as a colour text and a large platform spinner drawn in it; the
 * surrounding box centres the spinner but sets no size of its own.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { AppColors, colorString } from '../../theme/app_colors';

/** The module's accent yellow (#FFFFD400). */
export const ACCENT_YELLOW = colorString(AppColors.selectionYellow).toUpperCase();

/** The module's centred, indeterminate yellow spinner. */
export function DefaultCircularProgressIndicator() {
  return (
    <View
      testID="default-circular-progress-indicator"
      accessibilityRole="progressbar"
      style={{ alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator size="large" color={ACCENT_YELLOW} />
    </View>
  );
}
