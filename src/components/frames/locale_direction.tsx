import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { AppLangs, canonicalizeLanguageCode, type AppLocale } from '../../constants/app_langs';
import { getLocalization } from '../../localization/localization';

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? null) === (b.countryCode ?? null);
}

/**
 * The locale a frame shows: the first preferred locale that is supported, else its language alone
 * when that is supported, else the first supported locale.
 */
export function resolveLocaleList(preferred: AppLocale[] | null, supported: AppLocale[]): AppLocale {
  for (const locale of preferred ?? []) {
    const exact = supported.find((s) => sameLocale(s, locale));
    if (exact) return exact;
    const languageOnly: AppLocale = {
      languageCode: canonicalizeLanguageCode(locale.languageCode),
      countryCode: null,
    };
    const byLanguage = supported.find((s) => sameLocale(s, languageOnly));
    if (byLanguage) return byLanguage;
  }
  return supported[0];
}

/** The module's locale as the frames show it, or null before the localisation is set up. */
export function resolvedLocale(): AppLocale | null {
  const localization = getLocalization();
  return localization ? resolveLocaleList([localization.currentLocale], localization.supportedLocales) : null;
}

/** The reading direction of the module's language. */
export function localeDirection(): 'rtl' | 'ltr' {
  const locale = resolvedLocale();
  return locale && AppLangs.isRightToLeft(locale) ? 'rtl' : 'ltr';
}

/** The reading direction of the translations in use, drawn again when the language changes. A hook. */
export function useLocaleDirection(): 'rtl' | 'ltr' {
  const { i18n } = useTranslation();
  // The language of the translations is a tag ("ar", "pt-PT"); its first part is the language.
  const languageCode = i18n?.language?.split('-')[0];
  return languageCode && AppLangs.isRightToLeft({ languageCode, countryCode: null }) ? 'rtl' : 'ltr';
}

/**
 * The side a text starts from in the language's direction. The web gives each text the direction
 * of its own characters, so a Latin name or description would keep to the left in Arabic. A hook.
 */
export function useStartAlign(): 'left' | 'right' {
  return useLocaleDirection() === 'rtl' ? 'right' : 'left';
}

/**
 * For views that stand outside any screen's frame (dialogs, sheets, pages with colours of their
 * own): rows and start-aligned texts run from the right in a right-to-left language.
 */
export function LocaleDirection({ children }: { children: ReactNode }) {
  return <View style={[styles.fill, { direction: useLocaleDirection() }]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
