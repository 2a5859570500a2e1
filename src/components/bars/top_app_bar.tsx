import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { backHandlers } from '../../platform/back_handler';
import { useAppTheme } from '../../theme/style';

export interface TopAppBarProps {
  title?: string;
  /** Whether the implied back button shows when the page can go back. */
  automaticallyImplyLeading?: boolean;
  actions?: ReactNode;
  color?: string;
  backgroundColor?: string;
}

/** The app's top bar: a title, an optional back chevron and actions. */
export function TopAppBar({
  title,
  automaticallyImplyLeading = true,
  actions,
  color,
  backgroundColor,
}: TopAppBarProps) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const fg = color ?? theme.colors.foreground;
  const bg = backgroundColor ?? theme.colors.background;
  const canGoBack = navigation.canGoBack();
  return (
    <View testID="top-app-bar" style={[styles.bar, { backgroundColor: bg }]}>
      <View style={styles.leading}>
        {automaticallyImplyLeading && canGoBack ? (
          <Pressable
            testID="app-back-button"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => backHandlers.handleBack()}
            hitSlop={8}
          >
            <Text style={[styles.chevron, { color: fg }]}>‹</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.title, { color: fg }]} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  leading: { width: 40 },
  chevron: { fontSize: 32, lineHeight: 34 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '600', fontFamily: 'ProximaNova' },
  actions: { minWidth: 40, flexDirection: 'row', justifyContent: 'flex-end' },
});
