import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, View } from 'react-native';
import { HorizontalSlideTransition } from '../components/transitions/horizontal_slide_transition';
import { VerticalSlideTransition } from '../components/transitions/vertical_slide_transition';
import type { StackParams } from '../navigation/app_navigator';
import { PageKeyContext } from '../navigation/page';
import { pageRegistry, type PageTransition } from '../navigation/page_registry';
import { NATIVE_PAGE_ANIMATIONS } from '../platform/page_animation/page_animation';

const TRANSITION_MS = 300;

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

/** Where the stack does not animate, the page slides in by itself. */
function TransitionIn({ transition, children }: { transition: PageTransition; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: TRANSITION_MS, useNativeDriver: false }).start();
  }, [progress]);
  if (transition === 'vertical')
    return <VerticalSlideTransition animation={progress}>{children}</VerticalSlideTransition>;
  return <HorizontalSlideTransition animation={progress}>{children}</HorizontalSlideTransition>;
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
