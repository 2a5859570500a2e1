import type { LocaleFunc } from 'timeago.js';
import { canonicalizeLanguageCode, type AppLocale } from '../constants/app_langs';
import { RelativeTime, intlMessageSet, type MessageSet } from '../platform/locale/relative_time';

const WITH_SHORT = [
  'ar',
  'az',
  'ca',
  'cs',
  'da',
  'de',
  'dv',
  'en',
  'es',
  'fr',
  'gr',
  'he',
  'hi',
  'it',
  'km',
  'ku',
  'mn',
  'ms_MY',
  'nb_NO',
  'nl',
  'nn_NO',
  'pt_BR',
  'ro',
  'ru',
  'sv',
  'th',
  'vi',
];
const PLAIN_ONLY = ['fa', 'id', 'ja', 'ko', 'pl', 'ta', 'tr', 'zh_CN', 'zh'];

// Sets of our library where it has them, each read only when its language is registered (required
// where used: the bundler reads a default import when this file is read); the others come from the
// platform's own formatting.
/* eslint-disable @typescript-eslint/no-require-imports */
type LibrarySet = { default: LocaleFunc };
const LIBRARY_SETS: Record<string, () => LibrarySet> = {
  ar: () => require('timeago.js/lib/lang/ar'),
  ca: () => require('timeago.js/lib/lang/ca'),
  cs: () => require('timeago.js/lib/lang/cs'),
  da: () => require('timeago.js/lib/lang/da'),
  de: () => require('timeago.js/lib/lang/de'),
  en: () => require('timeago.js/lib/lang/en_US'),
  en_short: () => require('timeago.js/lib/lang/en_short'),
  es: () => require('timeago.js/lib/lang/es'),
  fa: () => require('timeago.js/lib/lang/fa'),
  fr: () => require('timeago.js/lib/lang/fr'),
  gr: () => require('timeago.js/lib/lang/el'),
  he: () => require('timeago.js/lib/lang/he'),
  hi: () => require('timeago.js/lib/lang/hi_IN'),
  id: () => require('timeago.js/lib/lang/id_ID'),
  it: () => require('timeago.js/lib/lang/it'),
  ja: () => require('timeago.js/lib/lang/ja'),
  ko: () => require('timeago.js/lib/lang/ko'),
  nb_NO: () => require('timeago.js/lib/lang/nb_NO'),
  nl: () => require('timeago.js/lib/lang/nl'),
  nn_NO: () => require('timeago.js/lib/lang/nn_NO'),
  pl: () => require('timeago.js/lib/lang/pl'),
  pt_BR: () => require('timeago.js/lib/lang/pt_BR'),
  ro: () => require('timeago.js/lib/lang/ro'),
  ru: () => require('timeago.js/lib/lang/ru'),
  sv: () => require('timeago.js/lib/lang/sv'),
  ta: () => require('timeago.js/lib/lang/ta'),
  th: () => require('timeago.js/lib/lang/th'),
  tr: () => require('timeago.js/lib/lang/tr'),
  vi: () => require('timeago.js/lib/lang/vi'),
  zh_CN: () => require('timeago.js/lib/lang/zh_CN'),
  zh: () => require('timeago.js/lib/lang/zh_CN'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

function intlTag(key: string): string {
  const base = key.replace(/_short$/, '');
  if (base === 'gr') return 'el';
  return base.replace('_', '-');
}

function makerFor(key: string): () => MessageSet {
  const library = LIBRARY_SETS[key];
  if (library) return () => library().default as MessageSet;
  return () => intlMessageSet(intlTag(key), key.endsWith('_short'));
}

/** The key → message-set makers; a set is made only when it is registered. */
export function timeAgoTable(): Map<string, () => MessageSet> {
  const table = new Map<string, () => MessageSet>();
  for (const key of WITH_SHORT) {
    table.set(key, makerFor(key));
    table.set(`${key}_short`, makerFor(`${key}_short`));
  }
  for (const key of PLAIN_ONLY) table.set(key, makerFor(key));
  return table;
}

/** Registers the relative-time texts of the locale's language and makes it the default. */
export function initTimeAgo(locale: AppLocale): void {
  const table = timeAgoTable();
  const code = canonicalizeLanguageCode(locale.languageCode);
  if (!table.has(code)) return;
  for (const key of [code, `${code}_short`]) {
    const make = table.get(key);
    if (make) RelativeTime.register(key, make());
  }
  RelativeTime.setDefaultLocale(code);
}
