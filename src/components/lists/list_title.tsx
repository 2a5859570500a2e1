import React from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { Assets } from '../../generated/assets.gen';
import type { ListModel } from '../../models/list_model';
import { FONT_FAMILY } from '../../theme/fonts';
import { useAppTheme } from '../../theme/style';

export interface ListTitleProps {
  list: ListModel;
  textColor: string;
  /** Replaces the default title style (the text colour at 22, bold). */
  textStyle?: StyleProp<TextStyle>;
  /** The lock's tint; the theme's icon colour when absent. */
  lockIconColor?: string;
  /** A too-long name ends in an ellipsis; otherwise it is clipped. */
  shouldEllipsis: boolean;
}

// The favourites lists have fixed ids and translated names.
const FAVORITES_KEYS: Record<string, string> = {
  'favorite-series': 'favorite_shows',
  'favorite-movies': 'favorite_movies',
};

// The web draws every one-line text with an ellipsis whatever the ellipsize mode says.
const CLIP_ON_WEB = Platform.OS === 'web' ? ({ textOverflow: 'clip' } as TextStyle) : null;

/** A list's name, with a lock after it when the list is private. */
export function ListTitle({ list, textColor, textStyle, lockIconColor, shouldEllipsis }: ListTitleProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const key = list.id === null ? undefined : FAVORITES_KEYS[list.id];
  const title = key ? t(key) : (list.name ?? '');
  return (
    <View testID="list-title" style={styles.row}>
      <Text
        style={[
          styles.text,
          textStyle ?? { ...styles.defaultText, color: textColor },
          !shouldEllipsis && CLIP_ON_WEB,
        ]}
        numberOfLines={1}
        ellipsizeMode={shouldEllipsis ? 'tail' : 'clip'}
      >
        {title}
      </Text>
      {list.isPublic === false ? (
        <View testID="list-title-lock" style={styles.lock}>
          {Assets.iconsLists.lockIcon.svg({
            width: 12,
            height: 14,
            color: lockIconColor ?? theme.colors.foreground,
            semanticsLabel: 'Lock',
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%', gap: 4 },
  text: { flexShrink: 1, textAlign: 'left' },
  defaultText: { fontFamily: FONT_FAMILY, fontSize: 22, fontWeight: '700', lineHeight: 22 * 1.5 },
  lock: { paddingTop: 2 },
});
