import React from 'react';
import { SlideTransition, type SlideTransitionProps } from './slide_transition';

/** Slides a pushed page up from below the screen. */
export function VerticalSlideTransition({ animation, children }: SlideTransitionProps) {
  return (
    <SlideTransition animation={animation} axis="vertical">
      {children}
    </SlideTransition>
  );
}
