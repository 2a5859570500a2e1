import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { backHandlers } from '../platform/host/back_handler';
import { runUnawaited } from '../utils/run_unawaited';

/**
 * For a page that handles back itself: every back request on the page (the system's, the top
 * bar's chevron) runs `onBack` and the page is never popped for it; dialogs and sheets on the page
 * still take back first. A hook.
 */
export function usePageBack(onBack: () => unknown): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(
    () =>
      backHandlers.add({
        depth: 1,
        // Outside a navigator the view is its own page, always in front.
        isActive: () => (navigation ? navigation.isFocused() : true),
        onBack: () => {
          runUnawaited(latest.current);
          return true;
        },
      }),
    [navigation],
  );
}
