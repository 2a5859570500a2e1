import React, { useEffect, type ReactNode } from 'react';
import { Platform, StatusBar } from 'react-native';
import { loadAppFonts } from '../../theme/fonts';
import { log } from '../../utils/log';

/** Around the whole navigator: a transparent status bar; every other system-bar setting stays. */
export function MainFrame({ children }: { children?: ReactNode }) {
  log('MainFrame.build');
  useEffect(() => {
    loadAppFonts().catch((error: unknown) => log(String(error)));
    // Only the status-bar colour is set: a mounted StatusBar view would reset the host's other settings.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor('transparent');
  }, []);
  return <>{children}</>;
}
