import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, type ReactNode } from 'react';
import { backHandlers } from '../../../../platform/host/back_handler';

// Asked before the page's root back handlers (a few levels deep) and after its sheets and dialogs.
const PAGE_GUARD_DEPTH = 1000;

export interface SearchBackGuardProps {
  /** True when it took the back request (the page stays); false lets the page's own back go on. */
  onBack: () => boolean;
  children?: ReactNode;
}

/**
 * The content editor's back guard: while a search is open, back (the system's, or the top bar's
 * chevron) only ends the search; on a flow's first page it runs before the page's way out.
 */
export function SearchBackGuard({ onBack, children }: SearchBackGuardProps) {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(
    () =>
      backHandlers.add({
        depth: PAGE_GUARD_DEPTH,
        // Outside a navigator the view is its own page, always in front.
        isActive: () => (navigation ? navigation.isFocused() : true),
        onBack: () => latest.current(),
      }),
    [navigation],
  );
  return <>{children}</>;
}
