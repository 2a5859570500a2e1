import { NavigationContext } from '@react-navigation/native';
import React, {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { getAppForegroundSource } from '../../../platform/app_foreground/app_foreground';
import { useVisibleFraction } from '../../../platform/visibility/visibility';

export interface FocusDetectorProps {
  onFocusGained: () => void;
  onFocusLost: () => void;
  children?: ReactNode;
}

const ALWAYS = () => true;
const NO_CHANGES = () => () => undefined;

/** The page's focus from its navigator: true outside one (the view is then its own page). */
function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(navigation ? subscribe : NO_CHANGES, navigation ? read : ALWAYS);
}

function useAppInForeground(): boolean {
  const source = getAppForegroundSource();
  const subscribe = useCallback((changed: () => void) => source.subscribe(changed), [source]);
  const read = useCallback(() => source.isForeground(), [source]);
  return useSyncExternalStore(subscribe, read);
}

/**
 * Tells its screen when it gains focus (some part of it is visible, its page is the top one and
 * the app is in the foreground) and when it loses it (wholly hidden, covered by a pushed page, or
 * the app sent to the background). Nothing is told before the first visibility report.
 */
export function FocusDetector({ onFocusGained, onFocusLost, children }: FocusDetectorProps) {
  const pageFocused = usePageFocused();
  const foreground = useAppInForeground();
  const [visible, setVisible] = useState<boolean | null>(null);
  const { ref, onLayout } = useVisibleFraction((fraction) => setVisible(fraction > 0));

  const callbacks = useRef({ onFocusGained, onFocusLost });
  useEffect(() => {
    callbacks.current = { onFocusGained, onFocusLost };
  }, [onFocusGained, onFocusLost]);

  const focused = visible === true && pageFocused && foreground;
  const reported = useRef<boolean | null>(null);
  useEffect(() => {
    if (visible === null || reported.current === focused) return;
    reported.current = focused;
    if (focused) callbacks.current.onFocusGained();
    else callbacks.current.onFocusLost();
  }, [focused, visible]);

  return (
    <View ref={ref} onLayout={onLayout} collapsable={false} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
