/*
 * Builds the complete set of colours, text styles and component styles for a light or dark
 * variant. A theme mode and the phone's brightness are first resolved to a brightness, from which
 * appTheme derives a few base colours and spreads them over the parts, so that related parts stay
 * in step. Views read the result through useAppTheme, from the context a frame provides or from a
 * light theme built once. isDarkMode resolves the mode in the same way but takes it from the
 * AppBloc in the context.
 */
import { createContext, useContext } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import type { ThemeMode } from '../constants/dark_mode_setting';
import { AppColors, colorString, withOpacity } from './app_colors';
import { FONT_FAMILY } from './fonts';

export type Brightness = 'light' | 'dark';

/** What the theme reads from where a view stands: the phone's brightness and the AppBloc above. */
export interface StyleContext {
  /**
   * Null counts as not dark, so "system" then resolves to light.
   */
  platformBrightness: Brightness | null;
  /**
   * A missing and a null AppBloc mean the same: there is no mode to resolve.
   */
  appBloc?: { themeMode: ThemeMode } | null;
}

/**
 * These names key both the default type scale and the finished text theme; the Record types make
 * the compiler demand a default for a name added here.
 */
export type TextThemeName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'button'
  | 'caption'
  | 'overline';

export interface ColorScheme {
  primary: string;
  secondary: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
}

/**
 * Colours are held as texts made by colorString, "#rrggbb" or "#rrggbbaa", ready for React Native
 * styles. Several fields carry the same colour under the name of the part that uses it.
 */
export interface AppTheme {
  brightness: Brightness;
  primaryColor: string;
  backgroundColor: string;
  scaffoldBackgroundColor: string;
  accentColor: string;
  fontFamily: string;
  colors: {
    foreground: string;
    background: string;
    primary: string;
    dialogBackground: string;
    cardColor: string;
    bottomSheetBackground: string;
    secondary: string;
    disabled: string;
    divider: string;
    hint: string;
    highlight: string;
    splash: string;
    textSelection: string;
    error: string;
  };
  textTheme: Record<TextThemeName, TextStyle>;
  appBarTheme: {
    brightness: Brightness;
    backgroundColor: string;
    titleTextStyle: TextStyle;
    iconColor: string;
    actionsIconColor: string;
  };
  buttonTheme: { textTheme: 'primary'; colorScheme: ColorScheme };
  dialogTheme: { backgroundColor: string; titleTextStyle: TextStyle; contentTextStyle: TextStyle };
  bottomSheetTheme: { backgroundColor: string; elevation: number };
  /**
   * Null means that no border is drawn. The two error borders can't be null, so an input in error
   * has a style to show.
   */
  inputDecorationTheme: {
    border: ViewStyle | null;
    enabledBorder: ViewStyle | null;
    disabledBorder: ViewStyle | null;
    focusedBorder: ViewStyle | null;
    errorBorder: ViewStyle;
    focusedErrorBorder: ViewStyle;
  };
  cupertinoTheme: {
    brightness: Brightness;
    primaryColor: string;
    scaffoldBackgroundColor: string;
    barBackgroundColor: string;
    /**
     * This primaryColor is the fixed iOS blue and is separate from the theme's primary colour one
     * level up.
     */
    textTheme: {
      primaryColor: string;
      textStyle: TextStyle;
      navTitleTextStyle: TextStyle;
      navActionTextStyle: TextStyle;
    };
  };
}

// The surrounding defaults the theme starts from: Material's 2018 type scale and its light scheme.
const DEFAULT_TEXT_THEME: Record<TextThemeName, TextStyle> = {
  headline1: { fontSize: 96, fontWeight: '300' },
  headline2: { fontSize: 60, fontWeight: '300' },
  headline3: { fontSize: 48, fontWeight: '400' },
  headline4: { fontSize: 34, fontWeight: '400' },
  headline5: { fontSize: 24, fontWeight: '400' },
  headline6: { fontSize: 20, fontWeight: '500' },
  subtitle1: { fontSize: 16, fontWeight: '400' },
  subtitle2: { fontSize: 14, fontWeight: '500' },
  bodyText1: { fontSize: 16, fontWeight: '400' },
  bodyText2: { fontSize: 14, fontWeight: '400' },
  button: { fontSize: 14, fontWeight: '500' },
  caption: { fontSize: 12, fontWeight: '400' },
  overline: { fontSize: 10, fontWeight: '400' },
};

/**
 * appTheme replaces primary and secondary with its own colours; the other eight entries reach the
 * button theme as they stand here.
 */
const DEFAULT_COLOR_SCHEME: ColorScheme = {
  primary: '#6200ee',
  secondary: '#03dac6',
  surface: '#ffffff',
  background: '#ffffff',
  error: '#b00020',
  onPrimary: '#ffffff',
  onSecondary: '#000000',
  onSurface: '#000000',
  onBackground: '#000000',
  onError: '#ffffff',
};

const IOS_SYSTEM_BLUE = '#007aff';

/** The brightness a theme mode resolves to where the view stands; null for no mode. */
function themeModeBrightness(context: StyleContext, mode: ThemeMode | null | undefined): Brightness | null {
  // Null is kept apart from 'light' so that each caller decides what a missing mode means.
  // "system" gives a definite answer even when the phone's brightness is unknown.
  switch (mode) {
    case 'dark':
      return 'dark';
    case 'light':
      return 'light';
    case 'system':
      return isSystemDark(context) ? 'dark' : 'light';
    default:
      return null;
  }
}

function isSystemDark(context: StyleContext): boolean {
  return context.platformBrightness === 'dark';
}

/** The top bar's title style in a colour. */
export function appBarTextStyle(color: string): TextStyle {
  // The line height is a number of its own, not a factor: 16 x 1.5 = 24.
  return { color, fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: '600', lineHeight: 16 * 1.5 };
}

/**
 * Takes the foreground before the background, while cupertinoTheme takes them the other way round.
 * All are plain strings, so the compiler won't notice a swap.
 */
function appBarTheme(
  brightness: Brightness,
  foreground: string,
  background: string,
): AppTheme['appBarTheme'] {
  return {
    brightness,
    backgroundColor: background,
    titleTextStyle: appBarTextStyle(foreground),
    iconColor: foreground,
    actionsIconColor: foreground,
  };
}

/** The red underline of an input in error: square at the bottom, rounded at the top corners. */
function buildErrorBorder(): ViewStyle {
  return {
    borderBottomWidth: 1,
    borderBottomColor: colorString(AppColors.error),
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  };
}

/**
 * The bar background is a separate argument although appTheme passes the page background for both,
 * so the bar can be given its own colour without touching the page.
 */
function cupertinoTheme(
  brightness: Brightness,
  background: string,
  foreground: string,
  barBackground: string,
  primary: string,
): AppTheme['cupertinoTheme'] {
  return {
    brightness,
    primaryColor: primary,
    scaffoldBackgroundColor: background,
    barBackgroundColor: barBackground,
    textTheme: {
      primaryColor: IOS_SYSTEM_BLUE,
      textStyle: { fontFamily: FONT_FAMILY, fontWeight: '400' },
      navTitleTextStyle: appBarTextStyle(foreground),
      navActionTextStyle: { color: foreground, fontFamily: FONT_FAMILY, fontSize: 16, lineHeight: 16 * 1.5 },
    },
  };
}

/** The module's theme in the variant a theme mode resolves to (light also for no mode). */
export function appTheme(context: StyleContext, mode: ThemeMode | null | undefined): AppTheme {
  // Anything but dark becomes light, including the null of a missing mode, so a theme is returned
  // for any input.
  const brightness: Brightness = themeModeBrightness(context, mode) === 'dark' ? 'dark' : 'light';
  const dark = brightness === 'dark';
  // Kept as a number as well as a text, because withOpacity works on the ARGB integer.
  const foregroundArgb = dark ? AppColors.white : AppColors.black;
  const foreground = colorString(foregroundArgb);
  const background = colorString(dark ? AppColors.black : AppColors.white);
  const dialog = colorString(dark ? AppColors.dialogDark : AppColors.dialogLight);
  // Secondary and disabled use the same two greys in opposite order: light has #808080 and
  // #c0c0c0, dark has #c0c0c0 and #808080.
  const secondary = colorString(dark ? AppColors.greyLight : AppColors.greyDark);
  const disabled = colorString(dark ? AppColors.greyDark : AppColors.greyLight);
  // Half-transparent foreground, so it follows the variant: #00000080 in light, #ffffff80 in dark.
  const faded = colorString(withOpacity(foregroundArgb, 0.5));
  const primary = colorString(AppColors.primary);

  // Each default style is copied before the colour and family are added, so the shared defaults
  // stay unchanged when both variants are built. The cast is needed because Object.fromEntries
  // loses the names of the keys.
  const textTheme = Object.fromEntries(
    Object.entries(DEFAULT_TEXT_THEME).map(([name, style]) => [
      name,
      { ...style, color: foreground, fontFamily: FONT_FAMILY },
    ]),
  ) as Record<TextThemeName, TextStyle>;
  // One object serves both error borders below, so changing it through one field would change the
  // other.
  const errorBorder = buildErrorBorder();

  return {
    brightness,
    primaryColor: primary,
    backgroundColor: background,
    scaffoldBackgroundColor: background,
    accentColor: foreground,
    fontFamily: FONT_FAMILY,
    colors: {
      foreground,
      background,
      primary,
      dialogBackground: dialog,
      cardColor: dialog,
      bottomSheetBackground: dialog,
      secondary,
      disabled,
      divider: disabled,
      hint: faded,
      highlight: faded,
      splash: faded,
      textSelection: colorString(withOpacity(AppColors.selectionYellow, 0.25)),
      error: colorString(AppColors.error),
    },
    textTheme,
    appBarTheme: appBarTheme(brightness, foreground, background),
    buttonTheme: {
      textTheme: 'primary',
      colorScheme: { ...DEFAULT_COLOR_SCHEME, primary: foreground, secondary },
    },
    dialogTheme: {
      backgroundColor: dialog,
      // Text in React Native inherits nothing from a theme, so the family is named here too.
      titleTextStyle: { color: foreground, fontFamily: FONT_FAMILY, fontSize: 20, fontWeight: '700' },
      contentTextStyle: { color: foreground, fontFamily: FONT_FAMILY, fontSize: 16 },
    },
    bottomSheetTheme: { backgroundColor: dialog, elevation: 4 },
    inputDecorationTheme: {
      border: null,
      enabledBorder: null,
      disabledBorder: null,
      focusedBorder: null,
      errorBorder,
      focusedErrorBorder: errorBorder,
    },
    cupertinoTheme: cupertinoTheme(brightness, background, foreground, background, primary),
  };
}

/** Whether the AppBloc's theme mode resolves to dark where the view stands (false without one). */
export function isDarkMode(context: StyleContext): boolean {
  // Without an AppBloc the mode is null, which resolves to null and not to the phone's brightness;
  // a dark phone alone therefore gives false.
  return themeModeBrightness(context, context.appBloc?.themeMode ?? null) === 'dark';
}

/** The theme of the nearest frame; frames provide it to everything they hold. */
export const AppThemeContext = createContext<AppTheme | null>(null);

/** The theme of the nearest frame, or the light theme outside any frame. A hook. */
export function useAppTheme(): AppTheme {
  // The fallback constant is declared further down, which works because this body runs when a view
  // renders, after the module has loaded.
  return useContext(AppThemeContext) ?? LIGHT_FALLBACK;
}

/**
 * Built once, so views outside a frame get the same object on each render. It has to stay below
 * the default constants, since appTheme reads them as soon as this line runs.
 */
const LIGHT_FALLBACK = appTheme({ platformBrightness: 'light' }, 'light');
