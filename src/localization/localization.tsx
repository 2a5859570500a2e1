import { createInstance, type i18n } from 'i18next';
import React, { useEffect, useState, type ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { AppResources } from '../constants/app_placeholders';
import { localeToTag, type AppLocale } from '../constants/app_langs';
import { loadResourceJson } from '../platform/resources/resources';
import { log } from '../utils/log';

/** The localisation of the running module: its locales and the translations instance. */
export interface Localization {
  readonly i18n: i18n;
  readonly supportedLocales: AppLocale[];
  readonly fallbackLocale: AppLocale;
  currentLocale: AppLocale;
  setLocale(locale: AppLocale): void;
}

let current: Localization | null = null;

export function getLocalization(): Localization | null {
  return current;
}

async function loadTranslations(locale: AppLocale): Promise<Record<string, string>> {
  try {
    return (await loadResourceJson(`${AppResources.i18nPath}/${localeToTag(locale)}.json`)) as Record<
      string,
      string
    >;
  } catch (error) {
    log(String(error));
    return {};
  }
}

/**
 * Sets up translations for the start locale, with the fallback's underneath. Only those two are read
 * at start; another supported locale is read when the module first switches to it.
 */
export async function createLocalization(
  startLocale: AppLocale,
  supportedLocales: AppLocale[],
  fallbackLocale: AppLocale,
): Promise<Localization> {
  const instance = createInstance();
  const resources: Record<string, { translation: Record<string, string> }> = {};
  for (const locale of [startLocale, fallbackLocale]) {
    resources[localeToTag(locale)] ??= { translation: await loadTranslations(locale) };
  }
  await instance.use(initReactI18next).init({
    resources,
    lng: localeToTag(startLocale),
    fallbackLng: localeToTag(fallbackLocale),
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  const localization: Localization = {
    i18n: instance,
    supportedLocales,
    fallbackLocale,
    currentLocale: startLocale,
    setLocale(locale: AppLocale) {
      localization.currentLocale = locale;
      const tag = localeToTag(locale);
      if (instance.hasResourceBundle(tag, 'translation')) {
        void instance.changeLanguage(tag);
        return;
      }
      void loadTranslations(locale).then((translation) => {
        instance.addResourceBundle(tag, 'translation', translation, true, false);
        // A later switch may have chosen another locale while this one was read.
        if (localization.currentLocale === locale) void instance.changeLanguage(tag);
      });
    },
  };
  current = localization;
  return localization;
}

/** The localisation frame: a transparent empty view until the translations are loaded. */
export function LocalizationFrame(props: {
  startLocale: AppLocale;
  supportedLocales: AppLocale[];
  fallbackLocale: AppLocale;
  children: ReactNode;
}) {
  const { startLocale, supportedLocales, fallbackLocale, children } = props;
  const [localization, setLocalization] = useState<Localization | null>(null);
  useEffect(() => {
    let live = true;
    createLocalization(startLocale, supportedLocales, fallbackLocale).then(
      (l) => {
        if (live) setLocalization(l);
      },
      (error: unknown) => log(String(error)),
    );
    return () => {
      live = false;
    };
  }, [startLocale, supportedLocales, fallbackLocale]);
  // While the translations load: nothing inside the module's transparent root view.
  if (!localization) return null;
  return <I18nextProvider i18n={localization.i18n}>{children}</I18nextProvider>;
}
