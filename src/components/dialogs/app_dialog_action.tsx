/*
 * Draws one dialog button whose shape, text case and colour source follow the platform, chosen
 * again on each render. A press only runs the caller's callback; the button keeps no state of its
 * own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { devicePlatform } from '../../platform/device/device_platform';
import { FONT_FAMILY } from '../../theme/fonts';
import { useAppTheme } from '../../theme/style';

export interface AppDialogActionProps {
  /**
   * Without a text the button still draws and can be pressed, with an empty label.
   */
  text?: string;
  /** Closing the dialog is the callback's job (usually `popOverlay(result)`). */
  onPressed?: () => void;
  /**
   * Buttons that share a dialog need ids of their own, or a lookup by the default id matches
   * several.
   */
  testID?: string;
}

/** One dialog button: a flat upper-case text button on Android, a plain alert action on iOS. */
export function AppDialogAction({ text, onPressed, testID = 'app-dialog-action' }: AppDialogActionProps) {
  const theme = useAppTheme();
  // Any value other than 'ios' takes the material look.
  const ios = devicePlatform() === 'ios';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => [
        ios ? styles.iosButton : styles.materialButton,
        pressed && { backgroundColor: theme.colors.highlight },
      ]}
    >
      <Text
        style={
          ios
            ? [styles.iosText, { color: theme.cupertinoTheme.primaryColor }]
            : [styles.materialText, { color: theme.buttonTheme.colorScheme.primary }]
        }
      >
        {ios ? text : text?.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * Sizes only: colours depend on the theme, so they are added at render.
 */
const styles = StyleSheet.create({
  materialButton: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  materialText: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
  iosButton: {
    minHeight: 45,
    paddingHorizontal: 8,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iosText: { fontFamily: FONT_FAMILY, fontSize: 17, textAlign: 'center' },
});
