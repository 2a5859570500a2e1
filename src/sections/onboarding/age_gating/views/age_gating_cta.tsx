/*
 * Wraps PrimaryButton with the age-gating colors and an upper-cased label, passing `onPressed` on
 * unchanged so that the step decides when the button can be used.
 */
import React from 'react';
import { PrimaryButton } from '../../../../components/buttons/primary_button';
import { ACCENT_YELLOW } from '../../../../components/progress/default_circular_progress_indicator';

/** The yellow button of an age-gating step; disabled without `onPressed`. */
export function AgeGatingCta({ text, onPressed }: { text: string; onPressed?: () => void }) {
  return (
    <PrimaryButton
      testID="age-gating-continue"
      backgroundColor={ACCENT_YELLOW}
      text={text.toUpperCase()}
      textColor="#000000"
      onPressed={onPressed}
    />
  );
}
