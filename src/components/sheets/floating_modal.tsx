import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppTheme } from '../../theme/style';

const EDGE = 8;

/**
 * Floats its child as a card 8 pixels from the screen's edges, or as far as the safe area where
 * that is larger at the left, right and bottom (the top safe area is not applied).
 */
export function FloatingModal({ children }: { children?: ReactNode }) {
  const theme = useAppTheme();
  // Without a safe-area provider above (it sits outside the navigator) there is no inset to keep.
  const insets = React.useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="floating-modal"
      style={[
        styles.card,
        {
          marginTop: EDGE,
          marginLeft: Math.max(EDGE, insets?.left ?? 0),
          marginRight: Math.max(EDGE, insets?.right ?? 0),
          marginBottom: Math.max(EDGE, insets?.bottom ?? 0),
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
