import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../../theme/style';

const EDGE = 8;

/**
 * Floats its child as a card 8 pixels from the screen's edges, or as far as the safe area where
 * that is larger at the left, right and bottom (the top safe area is not applied).
 */
export function FloatingModal({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  // The module's root provides the insets to the overlays above the pages too.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="floating-modal"
      style={[
        styles.card,
        {
          marginTop: EDGE,
          marginLeft: Math.max(EDGE, insets.left),
          marginRight: Math.max(EDGE, insets.right),
          marginBottom: Math.max(EDGE, insets.bottom),
          backgroundColor: theme.bottomSheetTheme.backgroundColor,
          elevation: theme.bottomSheetTheme.elevation,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
