/*
 * Draws a pressable cross that hands each tap to its caller. It keeps no state, so the caller does
 * the clearing, and the caller's colour tints the icon.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Assets } from '../../generated/assets.gen';

export interface ClearInputButtonProps {
  color: string;
  onPressed: () => void;
  testID?: string;
}

/** The clear cross of a text input. */
export function ClearInputButton({ color, onPressed, testID = 'clear-input-button' }: ClearInputButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('clear_text_label')}
      onPress={onPressed}
      style={styles.button}
    >
      <View style={styles.box}>
        {Assets.icons.clear.svg({ width: 14, height: 14, fit: 'scaleDown', color })}
      </View>
    </Pressable>
  );
}

/**
 * The 26-pixel box plus 8 pixels of padding gives a 42-pixel square; flex-end leaves the 14-pixel
 * cross 12 pixels from the box's left edge.
 */
const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  box: { width: 26, height: 26, alignItems: 'flex-end', justifyContent: 'center' },
});
