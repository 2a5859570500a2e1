/** A locale as language and optional country. */
export interface AppLocale {
  languageCode: string;
  countryCode: string | null;
}

export function localeToString(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The locale tag that i18next and Intl take ("pt-PT"). */
export function localeToTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

// Deprecated ISO 639 codes and their current forms, as platform locale types replace them.
const DEPRECATED_LANGUAGE_CODES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** A language code with a deprecated code replaced by its current one; other codes unchanged. */
export function canonicalizeLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ur']);

export const AppLangs = {
  /** The supported languages; the first is the fallback. */
  supportedLanguages: [
    'en',
    'fr',
    'it',
    'es',
    'pt',
    'pt-PT',
    'tr',
    'ar',
    'nl',
    'ru',
    'de',
    'pl',
    'ko',
    'ja',
  ] as const,

  isSupported(code: unknown): boolean {
    return typeof code === 'string' && (AppLangs.supportedLanguages as readonly string[]).includes(code);
  },

  /** "pt-PT" gives language pt and country PT; a code without "-" is the language alone. */
  languageCodeToLocale(code: string): AppLocale {
    const first = code.indexOf('-');
    if (first < 0) return { languageCode: code, countryCode: null };
    return { languageCode: code.slice(0, first), countryCode: code.slice(code.lastIndexOf('-') + 1) };
  },

  /** Whether the locale's language is written right to left (of ours, Arabic). */
  isRightToLeft(locale: AppLocale): boolean {
    return RIGHT_TO_LEFT.has(canonicalizeLanguageCode(locale.languageCode));
  },

  supportedLocales(): AppLocale[] {
    return AppLangs.supportedLanguages.map((c) => AppLangs.languageCodeToLocale(c));
  },
};
