/*
 * Draws a fixed column of title, description and picture for an empty list. The text colour comes
 * from the app theme, while the choice of picture rests on the style context's dark mode, which
 * also sets the test id.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useStyleContext } from '../../../../components/frames/app_frame';
import { Assets } from '../../../../generated/assets.gen';
import { FONT_FAMILY } from '../../../../theme/fonts';
import { isDarkMode, useAppTheme } from '../../../../theme/style';

/** What the disliked-shows screen shows without any disliked show. */
export function ManageDislikedShowsEmptyView() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const dark = isDarkMode(useStyleContext());
  const color = theme.colors.foreground;
  const image = dark
    ? Assets.imagesDislikeEmptyStateDm.dislikeEmptyStateDm
    : Assets.imagesDislikeEmptyState.dislikeEmptyState;
  return (
    <View testID="manage-disliked-shows-empty" style={styles.column}>
      <View style={styles.gap} />
      <Text style={[styles.title, { color }]}>{t('no_disliked_shows_title')}</Text>
      <Text style={[styles.description, { color }]}>{t('no_disliked_shows_description')}</Text>
      <View style={styles.gap} />
      <View testID={dark ? 'dislike-empty-state-dm' : 'dislike-empty-state'}>
        {image.image({ width: 240, height: 240, fit: 'contain' })}
      </View>
    </View>
  );
}

/**
 * The column sets no flex, so its content starts at the top, with a 40-point gap before the title
 * and another before the picture. The side margins take 120 points from the description: of a
 * width of 360 points 240 remain, as wide as the picture.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { height: 40 },
  title: { fontFamily: FONT_FAMILY, fontSize: 22, fontWeight: '700' },
  description: {
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    textAlign: 'center',
    marginLeft: 60,
    marginRight: 60,
    marginTop: 8,
  },
});
