/*
 * Shows a short message by opening an entry in the shared overlay store and closing it again from
 * a timer.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { overlayStore } from '../../../../components/dialogs/overlay_store';
import { AppColors, colorString, withOpacity } from '../../../../theme/app_colors';

/** A toast's long duration. */
export const TOAST_LONG_MS = 3500;

/** A short message at the bottom of the screen that goes by itself; it takes no touches. */
export function showToast(message: string, durationMs = TOAST_LONG_MS): void {
  // Each call keeps its own handle, so when two toasts overlap, each timer closes its own.
  const opened = overlayStore.open({
    kind: 'toast',
    layer: 'page',
    render: () => (
      <View style={styles.layer} pointerEvents="none">
        <View style={styles.toast} testID="toast">
          <Text style={styles.text}>{message}</Text>
        </View>
      </View>
    ),
  });
  // The time runs from the call to `open`, and nothing here cancels it; a caller that needs
  // another duration passes it in milliseconds.
  setTimeout(() => opened.close(), durationMs);
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 64 },
  toast: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colorString(withOpacity(AppColors.black, 0.8)),
  },
  text: { color: colorString(AppColors.white), fontSize: 14, textAlign: 'center' },
});
