import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { HorizontalSlideTransition } from '../components/transitions/horizontal_slide_transition';
import { VerticalSlideTransition } from '../components/transitions/vertical_slide_transition';
import type { PageTransition } from '../navigation/page_registry';

// A file of its own: on web a react-native import is read with the file that has it, and the
// animation library is needed only once a page slides in, not for the first page.
const TRANSITION_MS = 300;

/** Where the stack does not animate, the page slides in by itself. */
export function TransitionIn({ transition, children }: { transition: PageTransition; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: TRANSITION_MS, useNativeDriver: false }).start();
  }, [progress]);
  if (transition === 'vertical')
    return <VerticalSlideTransition animation={progress}>{children}</VerticalSlideTransition>;
  return <HorizontalSlideTransition animation={progress}>{children}</HorizontalSlideTransition>;
}
