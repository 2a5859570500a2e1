/*
 * Pins the theme's output for both variants: how a mode and the phone's brightness choose one,
 * which colour texts, text styles and borders it then holds, and how opacity ends up in a colour
 * text. Each case passes a plain context object to appTheme or isDarkMode, so no view is rendered.
 */
import { colorString, withOpacity } from './app_colors';
import { appTheme, isDarkMode, type StyleContext } from './style';

const lightPhone: StyleContext = { platformBrightness: 'light' };
const darkPhone: StyleContext = { platformBrightness: 'dark' };

describe('variants', () => {
  // An explicit mode wins over the phone, "system" follows it, and no mode gives light even on a
  // dark phone.
  test.each([
    ['dark', lightPhone, 'dark'],
    ['light', darkPhone, 'light'],
    ['system', darkPhone, 'dark'],
    ['system', lightPhone, 'light'],
    [null, darkPhone, 'light'],
  ] as const)('mode %p on a %s phone gives %s', (mode, context, brightness) => {
    expect(appTheme(context, mode).brightness).toBe(brightness);
  });

  // The two greys change places between the variants: #808080 is secondary in light and divider in
  // dark. The faded colour is the foreground at half opacity, 255 x 0.5 = 127.5, rounded to 128,
  // hence the ending 80.
  test.each([
    [
      'light',
      {
        foreground: '#000000',
        background: '#ffffff',
        dialog: '#f5f5f5',
        secondary: '#808080',
        divider: '#c0c0c0',
        faded: '#00000080',
      },
    ],
    [
      'dark',
      {
        foreground: '#ffffff',
        background: '#000000',
        dialog: '#202020',
        secondary: '#c0c0c0',
        divider: '#808080',
        faded: '#ffffff80',
      },
    ],
  ] as const)('%s colours', (mode, c) => {
    // The phone is light for both rows, so the dark row proves that the mode alone decides.
    const t = appTheme(lightPhone, mode);
    // Compares the whole object, so a colour added to the theme has to be added here too. The
    // selection's ending 40 is 255 x 0.25 = 63.75, rounded to 64.
    expect(t.colors).toEqual({
      foreground: c.foreground,
      background: c.background,
      primary: '#0066ff',
      dialogBackground: c.dialog,
      cardColor: c.dialog,
      bottomSheetBackground: c.dialog,
      secondary: c.secondary,
      disabled: c.divider,
      divider: c.divider,
      hint: c.faded,
      highlight: c.faded,
      splash: c.faded,
      textSelection: '#ffd40040',
      error: '#e60000',
    });
    expect([t.primaryColor, t.backgroundColor, t.scaffoldBackgroundColor, t.accentColor]).toEqual([
      '#0066ff',
      c.background,
      c.background,
      c.foreground,
    ]);
    // A partial match, because the rest of the scheme comes from the defaults.
    expect(t.buttonTheme.colorScheme).toMatchObject({ primary: c.foreground, secondary: c.secondary });
    expect(t.appBarTheme).toMatchObject({
      backgroundColor: c.background,
      iconColor: c.foreground,
      actionsIconColor: c.foreground,
    });
    expect(t.dialogTheme.backgroundColor).toBe(c.dialog);
    expect(t.bottomSheetTheme).toEqual({ backgroundColor: c.dialog, elevation: 4 });
    expect(t.cupertinoTheme).toMatchObject({
      brightness: mode,
      primaryColor: '#0066ff',
      scaffoldBackgroundColor: c.background,
      barBackgroundColor: c.background,
    });
    for (const style of Object.values(t.textTheme))
      expect(style).toMatchObject({ color: c.foreground, fontFamily: 'ProximaNova' });
  });
});

test('text styles', () => {
  const t = appTheme(lightPhone, 'dark');
  const title = {
    color: '#ffffff',
    fontFamily: 'ProximaNova',
    fontSize: 16,
    fontWeight: '600',
    lineHeight: 24,
  };
  expect(t.appBarTheme.titleTextStyle).toEqual(title);
  expect(t.dialogTheme.titleTextStyle).toMatchObject({ color: '#ffffff', fontSize: 20, fontWeight: '700' });
  expect(t.dialogTheme.contentTextStyle).toMatchObject({ color: '#ffffff', fontSize: 16 });
  // The text theme's blue is the fixed iOS one and differs from the theme's own primary, #0066ff.
  expect(t.cupertinoTheme.textTheme).toEqual({
    primaryColor: '#007aff',
    textStyle: { fontFamily: 'ProximaNova', fontWeight: '400' },
    navTitleTextStyle: title,
    navActionTextStyle: { color: '#ffffff', fontFamily: 'ProximaNova', fontSize: 16, lineHeight: 24 },
  });
});

test('inputs show no line unless in error, then a red underline rounded only at the top', () => {
  const i = appTheme(lightPhone, 'light').inputDecorationTheme;
  expect([i.border, i.enabledBorder, i.disabledBorder, i.focusedBorder]).toEqual([null, null, null, null]);
  const underline = {
    borderBottomWidth: 1,
    borderBottomColor: '#e60000',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
  expect(i.errorBorder).toEqual(underline);
  expect(i.focusedErrorBorder).toEqual(underline);
});

test.each([
  [0.5, 0x80],
  [0.25, 0x40],
  [1, 0xff],
  [0, 0],
])('opacity %p gives the alpha byte %p', (opacity, alpha) => {
  // Shifting 0x80 by 24 bits gives a negative number in JavaScript; >>> 0 makes it the unsigned
  // value that withOpacity returns.
  expect(withOpacity(0xff123456, opacity)).toBe(((alpha << 24) | 0x123456) >>> 0);
  // An opaque colour drops its alpha digits, so opacity 1 gives #123456 and 0.5 gives #12345680.
  expect(colorString(withOpacity(0xff123456, opacity))).toBe(
    alpha === 0xff ? '#123456' : `#123456${alpha.toString(16).padStart(2, '0')}`,
  );
});

test.each([
  [null, darkPhone, false],
  ['dark', lightPhone, true],
  ['light', darkPhone, false],
  ['system', darkPhone, true],
  ['system', lightPhone, false],
] as const)('isDarkMode with the AppBloc in %p mode on a %j phone: %p', (mode, phone, dark) => {
  // A null mode stands for having no AppBloc at all, which gives false even on a dark phone.
  expect(isDarkMode({ ...phone, appBloc: mode === null ? null : { themeMode: mode } })).toBe(dark);
});
