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
const LIBRARY_SETS: Record<string, () => LocaleFunc> = {
  ar: () => (require('timeago.js/lib/lang/ar') as LibrarySet).default,
  ca: () => (require('timeago.js/lib/lang/ca') as LibrarySet).default,
  cs: () => (require('timeago.js/lib/lang/cs') as LibrarySet).default,
  da: () => (require('timeago.js/lib/lang/da') as LibrarySet).default,
  de: () => (require('timeago.js/lib/lang/de') as LibrarySet).default,
  en: () => (require('timeago.js/lib/lang/en_US') as LibrarySet).default,
  en_short: () => (require('timeago.js/lib/lang/en_short') as LibrarySet).default,
  es: () => (require('timeago.js/lib/lang/es') as LibrarySet).default,
  fa: () => (require('timeago.js/lib/lang/fa') as LibrarySet).default,
  fr: () => (require('timeago.js/lib/lang/fr') as LibrarySet).default,
  gr: () => (require('timeago.js/lib/lang/el') as LibrarySet).default,
  he: () => (require('timeago.js/lib/lang/he') as LibrarySet).default,
  hi: () => (require('timeago.js/lib/lang/hi_IN') as LibrarySet).default,
  id: () => (require('timeago.js/lib/lang/id_ID') as LibrarySet).default,
  it: () => (require('timeago.js/lib/lang/it') as LibrarySet).default,
  ja: () => (require('timeago.js/lib/lang/ja') as LibrarySet).default,
  ko: () => (require('timeago.js/lib/lang/ko') as LibrarySet).default,
  nb_NO: () => (require('timeago.js/lib/lang/nb_NO') as LibrarySet).default,
  nl: () => (require('timeago.js/lib/lang/nl') as LibrarySet).default,
  nn_NO: () => (require('timeago.js/lib/lang/nn_NO') as LibrarySet).default,
  pl: () => (require('timeago.js/lib/lang/pl') as LibrarySet).default,
  pt_BR: () => (require('timeago.js/lib/lang/pt_BR') as LibrarySet).default,
  ro: () => (require('timeago.js/lib/lang/ro') as LibrarySet).default,
  ru: () => (require('timeago.js/lib/lang/ru') as LibrarySet).default,
  sv: () => (require('timeago.js/lib/lang/sv') as LibrarySet).default,
  ta: () => (require('timeago.js/lib/lang/ta') as LibrarySet).default,
  th: () => (require('timeago.js/lib/lang/th') as LibrarySet).default,
  tr: () => (require('timeago.js/lib/lang/tr') as LibrarySet).default,
  vi: () => (require('timeago.js/lib/lang/vi') as LibrarySet).default,
  zh_CN: () => (require('timeago.js/lib/lang/zh_CN') as LibrarySet).default,
  zh: () => (require('timeago.js/lib/lang/zh_CN') as LibrarySet).default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

function intlTag(key: string): string {
  const base = key.replace(/_short$/, '');
  if (base === 'gr') return 'el';
  return base.replace('_', '-');
}

function makerFor(key: string): () => MessageSet {
  const library = LIBRARY_SETS[key];
  if (library) return () => library() as MessageSet;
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
