import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useCloseOnBack } from '../../../../components/dialogs/overlay_host';
import { overlayStore, type OpenedOverlay } from '../../../../components/dialogs/overlay_store';
import { DefaultOverlayProgressIndicator } from '../../../../components/progress/default_overlay_progress_indicator';
import { AppColors, colorString, withOpacity } from '../../../../theme/app_colors';

const refuse = () => undefined;

function SpinnerDialog() {
  // Back does nothing: only the next state of the sign-in closes it.
  useCloseOnBack(refuse);
  return (
    <View testID="sign-in-spinner-dialog" style={[StyleSheet.absoluteFill, styles.barrier]}>
      <DefaultOverlayProgressIndicator />
    </View>
  );
}

/** A modal spinner over everything that refuses to be closed by back or a tap outside. */
export function showSpinnerDialog(): OpenedOverlay<void> {
  return overlayStore.open<void>({ kind: 'spinnerDialog', layer: 'modal', render: () => <SpinnerDialog /> });
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colorString(withOpacity(AppColors.black, 0.54)) },
});
