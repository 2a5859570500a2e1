import React from 'react';
import { SlideTransition, type SlideTransitionProps } from './slide_transition';

/** Slides a pushed page in from the right. */
export function HorizontalSlideTransition({ animation, children }: SlideTransitionProps) {
  return (
    <SlideTransition animation={animation} axis="horizontal">
      {children}
    </SlideTransition>
  );
}
