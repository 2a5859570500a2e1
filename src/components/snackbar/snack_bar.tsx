import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FONT_FAMILY } from '../../theme/fonts';
import { overlayStore, type ViewContext } from '../dialogs/overlay_store';

/** How long a snackbar stays. */
export const SNACK_BAR_DURATION_MS = 4000;

/** The blue message bar along the foot of the screen, its text clear of the home indicator. */
export function SnackBarView({ text }: { text: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="snack-bar" style={[styles.bar, { paddingBottom: 14 + insets.bottom }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Shows the text for four seconds, removing the message already shown at once. The result
 * completes once it is shown; it fails, showing nothing, when the caller stands under no
 * `OverlayHost` (the page frame that holds snackbars).
 */
export function showSnackBar(context: ViewContext, text: string): Promise<void> {
  if (!context.hasHost) {
    return Promise.reject(new Error('showSnackBar: no OverlayHost above the calling view'));
  }
  for (const current of overlayStore.find((e) => e.kind === 'snackBar')) current.close();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const opened = overlayStore.open<void>({
    kind: 'snackBar',
    layer: 'page',
    render: () => <SnackBarView text={text} />,
    onClosed: () => {
      if (timer !== null) clearTimeout(timer);
    },
  });
  timer = setTimeout(() => opened.close(), SNACK_BAR_DURATION_MS);
  return Promise.resolve();
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#0066ff', paddingHorizontal: 16, paddingTop: 14 },
  text: { color: '#ffffff', fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '600' },
});
