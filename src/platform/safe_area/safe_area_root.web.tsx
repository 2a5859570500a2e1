import React, { type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The insets a browser page asks to simulate in its query string, "insets=TOP,RIGHT,BOTTOM,LEFT"
 * in pixels (the dev host draws a phone's notch and home indicator); null when it asks for none.
 */
export function simulatedInsets(search: string): EdgeInsets | null {
  const text = new URLSearchParams(search).get('insets');
  if (!text) return null;
  const parts = text.split(',').map((p) => Number(p.trim()));
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n) || n < 0)) return null;
  const [top, right, bottom, left] = parts;
  return { top, right, bottom, left };
}

/**
 * Gives every view below it the safe-area insets: those the browser reports, or the ones the page
 * simulates, which stand in for them.
 */
export function SafeAreaRoot({ children }: { children?: ReactNode }) {
  const simulated = typeof window === 'undefined' ? null : simulatedInsets(window.location.search);
  const { width, height } = Dimensions.get('window');
  return (
    // Drawn at once with no insets; the browser's own are measured right after.
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets: NO_INSETS }}>
      {simulated ? (
        <SafeAreaInsetsContext.Provider value={simulated}>{children}</SafeAreaInsetsContext.Provider>
      ) : (
        children
      )}
    </SafeAreaProvider>
  );
}
