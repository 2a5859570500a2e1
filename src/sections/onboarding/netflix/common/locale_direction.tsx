import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { resolveLocaleList } from '../../../../components/frames/app_frame';
import { AppLangs } from '../../../../constants/app_langs';
import { getLocalization } from '../../../../localization/localization';

/** Whether the module's language is written right to left, decided as a frame decides it. */
export function isRightToLeftLanguage(): boolean {
  const localization = getLocalization();
  if (!localization) return false;
  const locale = resolveLocaleList([localization.currentLocale], localization.supportedLocales);
  return AppLangs.isRightToLeft(locale);
}

/**
 * The import's pages have no frame (they keep their own colours), so they take only the frame's
 * reading direction from here: in Arabic their rows and start-aligned texts run from the right.
 */
export function LocaleDirection({ children }: { children: ReactNode }) {
  // Drawn again when the language changes.
  useTranslation();
  return (
    <View style={[styles.fill, { direction: isRightToLeftLanguage() ? 'rtl' : 'ltr' }]}>{children}</View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
