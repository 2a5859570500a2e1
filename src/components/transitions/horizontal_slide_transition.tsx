import React from 'react';
import { SlideTransition, type SlideTransitionProps } from './slide_transition';

/** Slides a pushed page in from the right. */
export function HorizontalSlideTransition({ animation, child }: SlideTransitionProps) {
  return <SlideTransition animation={animation} child={child} axis="horizontal" />;
}
