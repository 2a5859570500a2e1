import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultCircularProgressIndicator } from '../../../components/progress/default_circular_progress_indicator';

/** The page the host keeps open while it links an Apple account: a centred spinner, nothing else. */
export function LinkAppleAccountScreen() {
  return (
    <View testID="link-apple-account-screen" style={styles.page}>
      <DefaultCircularProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
