import React, { type ReactNode } from 'react';
import { PAGE_GUARD_DEPTH, usePageBack } from '../../../../navigation/use_page_back';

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
  usePageBack(onBack, PAGE_GUARD_DEPTH);
  return <>{children}</>;
}
