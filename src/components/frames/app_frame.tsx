import React, { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import type { ThemeMode } from '../../constants/dark_mode_setting';
import { getLocalization } from '../../localization/localization';
import { AppBloc } from '../../blocs/app_bloc';
import { BlocProvider } from '../../blocs/bloc_provider';
import { AppThemeContext, appTheme, type StyleContext } from '../../theme/style';
import { log } from '../../utils/log';
import { AppLangs } from '../../constants/app_langs';
import { resolveLocaleList, sameLocale } from './locale_direction';

export { resolveLocaleList };

export interface AppFrameProps {
  /** Makes the screen's view. */
  builder: () => ReactNode;
  /** The frame's own theme mode; without one the AppBloc's is used. */
  themeMode?: ThemeMode | null;
}

/** The theme mode a frame uses: its own, else the AppBloc's, else none (which follows the system). */
export function frameThemeMode(own: ThemeMode | null | undefined, context: StyleContext): ThemeMode | null {
  return own ?? context.appBloc?.themeMode ?? null;
}

/** The style context of the calling view: the phone's brightness and the AppBloc above. A hook. */
export function useStyleContext(): StyleContext {
  const scheme = useColorScheme();
  const appBloc = BlocProvider.of(AppBloc);
  return { platformBrightness: scheme === 'dark' ? 'dark' : scheme === 'light' ? 'light' : null, appBloc };
}

/** Each screen's frame: the light and dark themes, the flow's theme mode and the localisation. */
export function AppFrame({ builder, themeMode }: AppFrameProps) {
  log('AppFrame.build');
  const context = useStyleContext();
  const mode = frameThemeMode(themeMode, context);
  // Without a mode the frame follows the phone, as the toolkit's default does.
  const theme = useMemo(() => appTheme(context, mode ?? 'system'), [context.platformBrightness, mode]); // eslint-disable-line react-hooks/exhaustive-deps

  const localization = getLocalization();
  const resolved = localization
    ? resolveLocaleList([localization.currentLocale], localization.supportedLocales)
    : null;
  const rightToLeft = resolved !== null && AppLangs.isRightToLeft(resolved);
  useEffect(() => {
    if (localization && resolved && !sameLocale(localization.currentLocale, resolved)) {
      localization.setLocale(resolved);
    }
  }, [localization, resolved]);

  return (
    <AppThemeContext.Provider value={theme}>
      <View
        testID="app-frame"
        style={[
          styles.frame,
          // Rows, alignment and text run from the right in a right-to-left language.
          { backgroundColor: theme.scaffoldBackgroundColor, direction: rightToLeft ? 'rtl' : 'ltr' },
        ]}
      >
        {builder()}
      </View>
    </AppThemeContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
