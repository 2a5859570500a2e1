import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { backHandlers } from '../platform/host/back_handler';
import { runUnawaited } from '../utils/run_unawaited';

/** Asked before a page's root back handlers (a few levels deep) and after its sheets and dialogs. */
export const PAGE_GUARD_DEPTH = 1000;

/**
 * For a page that handles back itself: every back request on the page (the system's, the top
 * bar's chevron) runs `onBack`, and the page is not popped for it unless `onBack` answers false;
 * dialogs and sheets on the page still take back first. `depth` orders it among the page's other
 * handlers (a higher one is asked first). A hook.
 */
export function usePageBack(onBack: () => unknown, depth = 1): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(
    () =>
      backHandlers.add({
        depth,
        // Outside a navigator the view is its own page, always in front.
        isActive: () => (navigation ? navigation.isFocused() : true),
        onBack: () => {
          let taken = true;
          runUnawaited(() => {
            const result = latest.current();
            if (result === false) taken = false;
            return result;
          });
          return taken;
        },
      }),
    [navigation, depth],
  );
}
