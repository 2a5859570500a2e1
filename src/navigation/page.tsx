import { NavigationContext, StackActions } from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';
import { AppNavigator } from './app_navigator';
import { pageRegistry, type PageSpec } from './page_registry';

/** The part of a page's navigation object the handle uses. */
interface PageNavigation {
  isFocused(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: ReturnType<typeof StackActions.replace>): void;
}

/** The registry key of the pushed page a view stands in; null on the route table's pages. */
export const PageKeyContext = createContext<string | null>(null);

/** What a view may do to the page it stands in. */
export interface PageHandle {
  /** Pushes a page on top; completes with its result once it has left the stack. */
  push<T = unknown>(spec: PageSpec): Promise<T | null>;
  /** Puts a new page in place of this one; this page's push completes with `result`. */
  replace<T = unknown>(spec: PageSpec, result?: unknown): Promise<T | null>;
  /** Pops this page, its push completing with `result`; false when nothing is below it. */
  pop(result?: unknown): boolean;
  /** Whether this page is the one on top of the stack. */
  isCurrent(): boolean;
}

export function pageHandle(navigation: PageNavigation | null, pageKey: string | null): PageHandle {
  const keep = (result: unknown) => {
    if (pageKey) pageRegistry.setResult(pageKey, result);
  };
  return {
    push: (spec) => AppNavigator.push(spec),
    replace<T>(spec: PageSpec, result: unknown = null): Promise<T | null> {
      if (!navigation) return Promise.reject(new Error('This view stands on no page'));
      keep(result);
      const { done, params } = AppNavigator.pageParams<T>(spec);
      navigation.dispatch(StackActions.replace('page', params));
      return done;
    },
    pop(result: unknown = null): boolean {
      if (!navigation?.canGoBack()) return false;
      keep(result);
      navigation.goBack();
      return true;
    },
    // Outside a navigator the view is its own page, always in front.
    isCurrent: () => (navigation ? navigation.isFocused() : true),
  };
}

/** The page the calling view stands in. A hook: call it while rendering. */
export function usePage(): PageHandle {
  const navigation = useContext(NavigationContext) as PageNavigation | undefined;
  const pageKey = useContext(PageKeyContext);
  return useMemo(() => pageHandle(navigation ?? null, pageKey), [navigation, pageKey]);
}
