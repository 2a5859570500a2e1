/*
 * Draws the wizard's progress as a row of pressable marks joined by dividers. Each mark listens to
 * its own step's completion, so an answer redraws that mark without the row having to know. The
 * position comes from the caller and a press only reports the index back, so the row moves nothing
 * by itself.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { AppDivider } from '../../../components/views/app_divider';
import { Assets } from '../../../generated/assets.gen';
import { useAppTheme } from '../../../theme/style';
import type { AgeGenderItemBloc } from '../common/age_gender_item_bloc';

const RING_GREEN = '#66CC00';

function Mark({
  step,
  index,
  count,
  isCurrent,
  onPressed,
}: {
  step: AgeGenderItemBloc;
  index: number;
  count: number;
  isCurrent: boolean;
  onPressed: (index: number) => void;
}) {
  const { t } = useTranslation();
  const dark = useAppTheme().brightness === 'dark';
  const completed = useValueStream(step.isCompletedStream).data === true;
  // Completion wins over the theme: the green check serves both, and only the unfinished mark has
  // a dark and a light picture.
  const icon = completed
    ? Assets.icons.greenCheck
    : dark
      ? Assets.icons.checkmarkNotWatchedDm
      : Assets.icons.checkmarkNotWatchedLm;
  // The index counts from 0 but the label from 1: index 0 of three steps gives step 1 and count 3.
  return (
    <Pressable
      testID={`wizard-mark-${index}`}
      accessibilityRole="button"
      accessibilityLabel={t('wizard_step_label', { step: index + 1, count })}
      accessibilityState={{ selected: isCurrent, checked: completed }}
      onPress={() => onPressed(index)}
      style={[styles.mark, isCurrent && styles.ring]}
    >
      {icon.svg({ width: 18, height: 18 })}
    </Pressable>
  );
}

export interface ProgressMarksProps {
  steps: readonly AgeGenderItemBloc[];
  position: number;
  onMarkPressed: (index: number) => void;
}

/** One check mark per step, green once the step holds an answer; the current step's is ringed. */
export function ProgressMarks({ steps, position, onMarkPressed }: ProgressMarksProps) {
  // The first step gets no divider before it, so three steps give three marks and two dividers.
  return (
    <View testID="wizard-progress-marks" style={styles.row}>
      {steps.map((step, i) => (
        <React.Fragment key={i}>
          {i > 0 ? (
            <View style={styles.divider}>
              <AppDivider />
            </View>
          ) : null}
          <Mark
            step={step}
            index={i}
            count={steps.length}
            isCurrent={i === position}
            onPressed={onMarkPressed}
          />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * A radius of 12 is half the mark's 24, which makes the ring a circle; the icon of 18 fits inside
 * it.
 */
const styles = StyleSheet.create({
  row: { height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { width: 40 },
  mark: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  ring: { borderRadius: 12, borderWidth: 1, borderColor: RING_GREEN },
});
