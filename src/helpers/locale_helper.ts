import type { LocaleFunc } from 'timeago.js';
import ar from 'timeago.js/lib/lang/ar';
import ca from 'timeago.js/lib/lang/ca';
import cs from 'timeago.js/lib/lang/cs';
import da from 'timeago.js/lib/lang/da';
import de from 'timeago.js/lib/lang/de';
import el from 'timeago.js/lib/lang/el';
import enShort from 'timeago.js/lib/lang/en_short';
import enUS from 'timeago.js/lib/lang/en_US';
import es from 'timeago.js/lib/lang/es';
import fa from 'timeago.js/lib/lang/fa';
import fr from 'timeago.js/lib/lang/fr';
import he from 'timeago.js/lib/lang/he';
import hi from 'timeago.js/lib/lang/hi_IN';
import id from 'timeago.js/lib/lang/id_ID';
import it from 'timeago.js/lib/lang/it';
import ja from 'timeago.js/lib/lang/ja';
import ko from 'timeago.js/lib/lang/ko';
import nbNO from 'timeago.js/lib/lang/nb_NO';
import nl from 'timeago.js/lib/lang/nl';
import nnNO from 'timeago.js/lib/lang/nn_NO';
import pl from 'timeago.js/lib/lang/pl';
import ptBR from 'timeago.js/lib/lang/pt_BR';
import ro from 'timeago.js/lib/lang/ro';
import ru from 'timeago.js/lib/lang/ru';
import sv from 'timeago.js/lib/lang/sv';
import ta from 'timeago.js/lib/lang/ta';
import th from 'timeago.js/lib/lang/th';
import tr from 'timeago.js/lib/lang/tr';
import vi from 'timeago.js/lib/lang/vi';
import zhCN from 'timeago.js/lib/lang/zh_CN';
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

// Sets of our library where it has them (each read only when its language is registered); the
// others come from the platform's own formatting.
const LIBRARY_SETS: Record<string, () => LocaleFunc> = {
  ar: () => ar,
  ca: () => ca,
  cs: () => cs,
  da: () => da,
  de: () => de,
  en: () => enUS,
  en_short: () => enShort,
  es: () => es,
  fa: () => fa,
  fr: () => fr,
  gr: () => el,
  he: () => he,
  hi: () => hi,
  id: () => id,
  it: () => it,
  ja: () => ja,
  ko: () => ko,
  nb_NO: () => nbNO,
  nl: () => nl,
  nn_NO: () => nnNO,
  pl: () => pl,
  pt_BR: () => ptBR,
  ro: () => ro,
  ru: () => ru,
  sv: () => sv,
  ta: () => ta,
  th: () => th,
  tr: () => tr,
  vi: () => vi,
  zh_CN: () => zhCN,
  zh: () => zhCN,
};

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
