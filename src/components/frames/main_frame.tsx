import React, { useEffect, type ReactNode } from 'react';
import { Platform, StatusBar } from 'react-native';
import { loadAppFonts } from '../../theme/fonts';
import { log } from '../../utils/log';

/** Around the whole navigator: a transparent status bar; every other system-bar setting stays. */
export function MainFrame({ children }: { children?: ReactNode }) {
  log('MainFrame.build');
  useEffect(() => {
    // Once the first screen is drawn: text drawn before the font has loaded uses the system font, so
    // the font's loader need not run in the frame that shows the module's first screen.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => loadAppFonts().catch((error: unknown) => log(String(error))), 0),
    );
    // Only the status-bar colour is set: a mounted StatusBar view would reset the host's other settings.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor('transparent');
    return () => cancelAnimationFrame(frame);
  }, []);
  return <>{children}</>;
}
