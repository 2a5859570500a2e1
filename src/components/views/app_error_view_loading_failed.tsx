/*
 * Fills the space its parent gives it with one centred message. The wording comes from the
 * "loading_failed" translation key and the font and colour from the theme, so both follow their
 * surrounding providers.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../theme/style';

/** "Loading failed", centred in the page's text style. */
export function AppErrorViewLoadingFailed() {
  const { t } = useTranslation();
  const style = useAppTheme().textTheme.bodyText2;
  return (
    <View style={styles.centre}>
      <Text testID="app-error-view-loading-failed" style={[style, styles.text]}>
        {t('loading_failed')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
