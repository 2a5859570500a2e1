import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { backHandlers } from '../../../platform/host/back_handler';

/**
 * Takes every back request of the page the caller stands in (the system's back and the top bar's
 * chevron) and hands it to `onBack`: the composer's pages decide themselves whether to leave.
 * Dialogs above the page still take back first. A hook.
 */
export function useBackGuard(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(
    () =>
      backHandlers.add({
        depth: 1,
        isActive: () => (navigation ? navigation.isFocused() : true),
        onBack: () => {
          latest.current();
          return true;
        },
      }),
    [navigation],
  );
}
