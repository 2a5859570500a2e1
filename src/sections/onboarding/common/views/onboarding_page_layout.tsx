/*
 * Lays out a shared page frame that keeps no state of its own: title, loading flag and content all
 * come from the caller. The bar gets an empty title because the heading is the first item of the
 * scrolling column. The spinner is the last child of the page, so it is drawn above the rest.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TopAppBar } from '../../../../components/bars/top_app_bar';
import { DefaultOverlayProgressIndicator } from '../../../../components/progress/default_overlay_progress_indicator';
import { AppColors, colorString } from '../../../../theme/app_colors';
import { FONT_FAMILY } from '../../../../theme/fonts';

export const ONBOARDING_ACCENT = colorString(AppColors.selectionYellow);
const WHITE = colorString(AppColors.white);

/**
 * The e-mail and password pages' frame: a black page with a transparent top bar whose chevron goes
 * back, a scrolling column, and the spinner over it while work runs.
 */
export function OnboardingPageLayout({
  title,
  loading,
  children,
  testID,
}: {
  title: string;
  /**
   * Only adds or removes the spinner. The children stay mounted, so what was typed in them
   * survives a load.
   */
  loading: boolean;
  children?: ReactNode;
  testID?: string;
}) {
  // With "handled", a tap on a button in the column works while the keyboard is open, instead of
  // just closing it.
  return (
    <View testID={testID} style={styles.page}>
      <TopAppBar
        title=""
        titleColor={WHITE}
        color={WHITE}
        backgroundColor="transparent"
        withDivider={false}
      />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </ScrollView>
      {loading ? <DefaultOverlayProgressIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorString(AppColors.black) },
  column: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, gap: 24, alignItems: 'stretch' },
  title: { color: WHITE, fontFamily: FONT_FAMILY, fontSize: 22, fontWeight: '700' },
});
