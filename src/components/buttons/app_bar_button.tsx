import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface AppBarButtonProps {
  icon: ReactNode;
  tooltip: string;
  onPressed: () => void;
  testID?: string;
}

/** A 24-pixel icon button for the top bar, without a press highlight. */
export function AppBarButton({ icon, tooltip, onPressed, testID }: AppBarButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      onPress={onPressed}
      style={styles.button}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // An icon button's touch target: the 24-pixel icon with 8 pixels around it.
  button: { minWidth: 40, minHeight: 40, padding: 8, alignItems: 'center', justifyContent: 'center' },
});
