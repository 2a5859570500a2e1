import { NavigationContext } from '@react-navigation/native';
import React, { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { backHandlers } from '../platform/host/back_handler';
import { log } from '../utils/log';
import { runUnawaited } from '../utils/run_unawaited';
import { AppNavigator } from './app_navigator';

export interface RootScreenProps {
  children?: ReactNode;
  /** The page is a flow's first page: back leaves the module instead of popping it. */
  isRoot?: boolean;
  /** Runs on every back request, before anything else; nobody waits for it. */
  onWillPop?: () => unknown;
}

// How deep a RootScreen sits inside others on the same page: the innermost is asked first.
const DepthContext = createContext(0);

/** Intercepts back on its page: on a flow's first page back leaves the module and the page stays. */
export function RootScreen({ children, isRoot = false, onWillPop }: RootScreenProps) {
  const depth = useContext(DepthContext) + 1;
  const navigation = useContext(NavigationContext);
  // The latest props, read when a back request comes.
  const props = useRef({ isRoot, onWillPop });
  useEffect(() => {
    props.current = { isRoot, onWillPop };
  }, [isRoot, onWillPop]);

  useEffect(() => {
    return backHandlers.add({
      depth,
      // Outside a navigator the view is its own page, always in front.
      isActive: () => (navigation ? navigation.isFocused() : true),
      onBack: () => {
        const { isRoot: root, onWillPop: willPop } = props.current;
        if (willPop) runUnawaited(willPop);
        if (!root) return false;
        AppNavigator.systemPop(true).catch((error: unknown) => log(String(error)));
        return true;
      },
      pop: () => {
        if (!navigation?.canGoBack()) return false;
        navigation.goBack();
        return true;
      },
    });
  }, [depth, navigation]);

  return <DepthContext.Provider value={depth}>{children}</DepthContext.Provider>;
}
