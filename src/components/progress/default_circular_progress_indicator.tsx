import React from 'react';
import { ActivityIndicator, View } from 'react-native';

export const ACCENT_YELLOW = '#FFD400';

/** The module's yellow spinner. */
export function DefaultCircularProgressIndicator() {
  return (
    <View
      testID="default-circular-progress-indicator"
      accessibilityRole="progressbar"
      style={{ alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator color={ACCENT_YELLOW} />
    </View>
  );
}
