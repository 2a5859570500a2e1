/*
 * Checks how a frame picks its locale, theme and layout direction. The locale-list cases call the
 * resolver directly, while the others render a whole frame and read the result from its root view
 * or from a probe inside it. The localisation mock and the host transport are shared by the
 * module, so the groups that change them put them back to null after each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet, Text } from 'react-native';
import type { AnalyticsBloc } from '../../blocs/analytics_bloc';
import { AppBloc } from '../../blocs/app_bloc';
import { BlocProvider } from '../../blocs/bloc_provider';
import { AppLangs, type AppLocale } from '../../constants/app_langs';
import type { ThemeMode } from '../../constants/dark_mode_setting';
import { getLocalization, type Localization } from '../../localization/localization';
import { FakeHost } from '../../platform/host/fake_host';
import { setHostTransport } from '../../platform/host/host_transport';
import { useAppTheme } from '../../theme/style';
import { AppFrame, resolveLocaleList } from './app_frame';

// Jest hoists this call above the imports, so the frame gets the mock too. The null default stands
// for a localisation that is not set up: the frame then resolves no locale and lays out left to
// right.
jest.mock('../../localization/localization', () => ({ getLocalization: jest.fn(() => null) }));
const localization = getLocalization as jest.MockedFunction<typeof getLocalization>;

/**
 * The country defaults to null rather than undefined because toEqual tells the two apart.
 */
const locale = (languageCode: string, countryCode: string | null = null): AppLocale => ({
  languageCode,
  countryCode,
});
/**
 * The app's real list, so the cases below rely on 'en' being its first entry.
 */
const supported = AppLangs.supportedLocales();

describe('locale-list resolution', () => {
  // For xx, de-AT, fr: xx matches neither exactly nor by language, then de-AT falls back to de and
  // ends the search before fr is looked at.
  test.each([
    ['an exact match', [locale('pt')], locale('pt')],
    ['language and region', [locale('pt', 'PT')], locale('pt', 'PT')],
    ['an unsupported region falls back to its language', [locale('pt', 'BR')], locale('pt')],
    ['no match gives the first supported locale', [locale('xx')], locale('en')],
    [
      'the first preferred locale that matches wins',
      [locale('xx'), locale('de', 'AT'), locale('fr')],
      locale('de'),
    ],
    ['no preferred locales', null, locale('en')],
  ])('%s', (_, preferred, expected) => {
    expect(resolveLocaleList(preferred, supported)).toEqual(expected);
  });

  test('a canonicalised language that is supported matches', () => {
    // 'in' has no exact match, and its canonical form 'id' finds the second entry; a plain
    // fallback would have given 'en'.
    expect(resolveLocaleList([locale('in')], [locale('en'), locale('id')])).toEqual(locale('id'));
  });
});

/**
 * A component of its own, so that its hook runs below the frame's theme provider.
 */
function ThemeProbe() {
  const theme = useAppTheme();
  return <Text testID="probe">{theme.brightness}</Text>;
}

/**
 * The frame's style is an array, so it is flattened before the colour is read.
 */
function frameBackground(): unknown {
  return ReactNative.StyleSheet.flatten(screen.getByTestId('app-frame').props.style).backgroundColor;
}

describe('theme of a frame', () => {
  let scheme: 'light' | 'dark' = 'light';
  beforeEach(() => {
    scheme = 'light';
    // The closure reads the variable at each call, so a test sets the phone's scheme just before
    // rendering.
    jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(() => scheme);
    setHostTransport(new FakeHost());
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setHostTransport(null);
  });

  // A null blocMode renders the frame with no AppBloc above it; an undefined own mode lets the
  // bloc's mode through.
  function renderFrame(blocMode: ThemeMode | null, own?: ThemeMode) {
    const frame = <AppFrame themeMode={own} builder={() => <ThemeProbe />} />;
    if (blocMode === null) return render(frame);
    const bloc = new AppBloc(null, {} as AnalyticsBloc);
    bloc.changeThemeMode(blocMode);
    return render(
      <BlocProvider type={AppBloc} bloc={() => bloc}>
        {frame}
      </BlocProvider>,
    );
  }

  // Columns: bloc mode, the frame's own mode, phone scheme, expected brightness. In the fourth row
  // the own 'dark' wins although bloc and phone are both light.
  test.each([
    ['the AppBloc dark', 'dark', undefined, 'light', 'dark'],
    ['the AppBloc light on a dark phone', 'light', undefined, 'dark', 'light'],
    ['the AppBloc system on a dark phone', 'system', undefined, 'dark', 'dark'],
    ['its own dark mode over the AppBloc light', 'light', 'dark', 'light', 'dark'],
    ['no AppBloc and no mode follows the phone', null, undefined, 'dark', 'dark'],
    ['no AppBloc with its own light mode', null, 'light', 'dark', 'light'],
  ] as const)('%s', (_, blocMode, own, phone, expected) => {
    scheme = phone;
    renderFrame(blocMode, own);
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
    expect(frameBackground()).toBe(expected === 'dark' ? '#000000' : '#ffffff');
  });
});

describe('locale of a frame', () => {
  afterEach(() => localization.mockReturnValue(null));

  // The fake's setLocale stores the new locale, so a later run of the frame's effect would find it
  // equal and not set it again.
  function localizationAt(current: AppLocale) {
    const l: { currentLocale: AppLocale; supportedLocales: AppLocale[]; setLocale: jest.Mock } = {
      currentLocale: current,
      supportedLocales: supported,
      setLocale: jest.fn((next: AppLocale) => (l.currentLocale = next)),
    };
    localization.mockReturnValue(l as unknown as Localization);
    return l;
  }

  test('a current locale no supported locale matches switches the localisation to "en"', () => {
    // The switch happens in an effect, which render has already flushed when the expectation runs.
    const l = localizationAt(locale('xx'));
    render(<AppFrame builder={() => null} />);
    expect(l.setLocale).toHaveBeenCalledWith(locale('en'));
  });

  test('a supported current locale is kept', () => {
    const l = localizationAt(locale('pt'));
    render(<AppFrame builder={() => null} />);
    expect(l.setLocale).not.toHaveBeenCalled();
  });

  test.each([
    ['ar', 'rtl'],
    ['pt', 'ltr'],
    ['en', 'ltr'],
  ])('a frame in %s lays out %s', (code, direction) => {
    localizationAt(locale(code));
    render(<AppFrame builder={() => null} />);
    expect(StyleSheet.flatten(screen.getByTestId('app-frame').props.style).direction).toBe(direction);
  });
});
