/*
 * Covers the parsing of language codes and the registration of relative-time message sets. The
 * registration tests share the state of RelativeTime: registered keys and the default locale
 * outlive each test, so a later test starts from what earlier ones left. The last test loads its
 * own copy of the helper to see which library modules get read.
 */
import { AppLangs } from '../constants/app_langs';
import { RelativeTime } from '../platform/locale/relative_time';
import { initTimeAgo, timeAgoTable } from './locale_helper';

describe('AppLangs', () => {
  test.each([
    ['en', true],
    ['pt-PT', true],
    ['pt-BR', false],
    ['EN', false],
    ['', false],
  ])('isSupported(%p) is %p', (code, supported) => expect(AppLangs.isSupported(code)).toBe(supported));

  test('languageCodeToLocale', () => {
    expect(AppLangs.languageCodeToLocale('pt-PT')).toEqual({ languageCode: 'pt', countryCode: 'PT' });
    expect(AppLangs.languageCodeToLocale('en')).toEqual({ languageCode: 'en', countryCode: null });
    expect(AppLangs.languageCodeToLocale('zh-Hant-TW')).toEqual({ languageCode: 'zh', countryCode: 'TW' });
  });
});

describe('initTimeAgo', () => {
  test('the table holds 63 keys: 27 with short sets, 9 plain', () => {
    const keys = [...timeAgoTable().keys()];
    // 27 × 2 + 9 = 63: a language with a short set adds two keys, a plain one adds one.
    expect(keys).toHaveLength(63);
    expect(keys.filter((k) => k.endsWith('_short'))).toHaveLength(27);
  });

  test.each<[string, string[], string]>([
    ['de', ['de', 'de_short'], 'de'],
    ['ja', ['ja'], 'ja'],
    ['iw', ['he', 'he_short'], 'he'],
  ])('starting in %p registers %p', (language, keys, defaultKey) => {
    initTimeAgo({ languageCode: language, countryCode: null });
    for (const k of keys) expect(RelativeTime.isRegistered(k)).toBe(true);
    expect(RelativeTime.isRegistered('ja_short')).toBe(false);
    expect(RelativeTime.defaultLocale).toBe(defaultKey);
  });

  test('pt-PT registers nothing and relative times stay English', () => {
    // The cases above leave the default at "he". Resetting it shows that initTimeAgo returns
    // before touching the default: "pt" is no key of the table, which has only "pt_BR".
    RelativeTime.setDefaultLocale('en_US');
    initTimeAgo(AppLangs.languageCodeToLocale('pt-PT'));
    expect(RelativeTime.isRegistered('pt')).toBe(false);
    expect(RelativeTime.defaultLocale).toBe('en_US');
    const now = Date.UTC(2026, 0, 10);
    expect(RelativeTime.format(now - 3 * 86400_000, { now })).toBe('3 days ago');
  });

  test('a registered language formats in that language, with its short set too', () => {
    initTimeAgo({ languageCode: 'fr', countryCode: null });
    const now = Date.UTC(2026, 0, 10);
    expect(RelativeTime.format(now - 3 * 86400_000, { now })).toMatch(/3 jours/);
    expect(RelativeTime.format(now - 3 * 86400_000, { now, locale: 'fr_short' })).toMatch(/3/);
  });

  test('only the registered language reads its library sets', () => {
    const read: string[] = [];
    // A fresh module registry makes the helper load again and call these mocks; modules cached by
    // the earlier tests would never run the factories.
    jest.isolateModules(() => {
      for (const name of ['de', 'fr', 'ru', 'ja'])
        jest.doMock(`timeago.js/lib/lang/${name}`, () => {
          read.push(name);
          return jest.requireActual(`timeago.js/lib/lang/${name}`);
        });
      const { initTimeAgo: init } = jest.requireActual<typeof import('./locale_helper')>('./locale_helper');
      expect(read).toEqual([]);
      init({ languageCode: 'de', countryCode: null });
    });
    // "de_short" is registered as well but adds no second read, since its set comes from the
    // platform's formatting.
    expect(read).toEqual(['de']);
  });
});
