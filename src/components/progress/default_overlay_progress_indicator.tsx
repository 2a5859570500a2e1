import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultCircularProgressIndicator } from './default_circular_progress_indicator';

/** A transparent layer over everything it covers, taking their touches, with the spinner at its centre. */
export function DefaultOverlayProgressIndicator() {
  return (
    <View
      testID="default-overlay-progress-indicator"
      style={[StyleSheet.absoluteFill, styles.layer]}
      // Claims every touch so that nothing beneath it reacts while work runs.
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <DefaultCircularProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
