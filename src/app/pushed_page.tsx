import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import type { StackParams } from '../navigation/app_navigator';
import { PageKeyContext } from '../navigation/page';
import { pageRegistry, type PageTransition } from '../navigation/page_registry';
import { NATIVE_PAGE_ANIMATIONS } from '../platform/page_animation/page_animation';
import { TransitionIn } from './transition_in';

const NATIVE_ANIMATION: Record<PageTransition, NativeStackNavigationOptions['animation']> = {
  none: 'none',
  vertical: 'slide_from_bottom',
  horizontal: 'slide_from_right',
};

/** The navigator's options of a pushed page: its way in, where the platform's stack animates. */
export function pageScreenOptions({
  route,
}: {
  route: { params: StackParams['page'] };
}): NativeStackNavigationOptions {
  const spec = pageRegistry.spec(route.params.pageKey);
  const transition = spec?.transition ?? 'none';
  const animation = NATIVE_PAGE_ANIMATIONS ? NATIVE_ANIMATION[transition] : 'none';
  if (spec?.opaque !== false) return { animation };
  // The pages below stay drawn and the page brings its own background.
  return { animation, presentation: 'transparentModal', contentStyle: { backgroundColor: 'transparent' } };
}

/**
 * A page a flow pushed, built once from its registry entry. When it leaves the stack, the push that
 * made it completes with its result.
 */
export function PushedPage({ pageKey }: { pageKey: string }) {
  const [page] = useState<{ view: ReactElement; transition: PageTransition } | null>(() => {
    const spec = pageRegistry.spec(pageKey);
    return spec ? { view: spec.build(), transition: spec.transition ?? 'none' } : null;
  });
  useEffect(() => () => pageRegistry.release(pageKey), [pageKey]);
  if (!page) return <View style={{ flex: 1 }} />;
  const animated = !NATIVE_PAGE_ANIMATIONS && page.transition !== 'none';
  return (
    <PageKeyContext.Provider value={pageKey}>
      {animated ? <TransitionIn transition={page.transition}>{page.view}</TransitionIn> : page.view}
    </PageKeyContext.Provider>
  );
}
