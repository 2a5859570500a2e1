/*
 * Draws one button for each gender choice and sends taps to the bloc, whose selection stream
 * redraws the row. The same selection decides whether the continue button has a handler. A tap on
 * the chosen gender clears it in the bloc, which disables continue again.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useValueStream } from '../../../../blocs/value_stream_builder';
import { GenderButton } from '../../../../components/buttons/gender_button';
import { Gender } from '../../../../models/gender';
import { useTrack } from '../use_track';
import { AgeGatingCta } from '../views/age_gating_cta';
import { AgeGatingFrame } from '../views/age_gating_frame';
import type { AgeGatingGenderBloc } from './age_gating_gender_bloc';

/**
 * The order here is the order on screen. Gender.none is left out because it is the lack of a
 * choice and has no button to tap.
 */
const CHOICES = [Gender.female, Gender.male, Gender.other] as const;
/**
 * Translation keys, typed over CHOICES so that a gender added there without a label does not
 * compile.
 */
const LABELS: Record<(typeof CHOICES)[number], string> = {
  [Gender.female]: 'female_gender',
  [Gender.male]: 'male_gender',
  [Gender.other]: 'other_gender',
};

/** The gender step of age gating: female, male or other, or none and the top bar's skip. */
export function AgeGatingGenderScreen({ bloc, done }: { bloc: AgeGatingGenderBloc; done: () => unknown }) {
  const { t } = useTranslation();
  const track = useTrack();
  // Falls back to none while the stream has no data, which keeps continue disabled.
  const selected = useValueStream(bloc.selectedGenderStream).data ?? Gender.none;

  useEffect(() => {
    track('onboarding_gender_shown');
  }, [track]);

  // A spacer goes before each button except the first, giving two gaps for three buttons. They
  // share the free width equally and keep at least 20 each.
  const row = CHOICES.map((gender, i) => (
    <React.Fragment key={gender}>
      {i > 0 ? <View style={styles.spacer} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(LABELS[gender])}
        accessibilityState={{ selected: selected === gender }}
        onPress={() => bloc.updateGender(gender)}
      >
        <GenderButton selectedGender={selected} gender={gender} darkMode={false} />
      </Pressable>
    </React.Fragment>
  ));
  return (
    <AgeGatingFrame
      question={t('age_gender_gender_question')}
      description={t('age_gating_gender_description')}
      input={
        <View style={styles.row}>
          {row}
          {/* "None" draws nothing: no icon, no label. */}
          <GenderButton selectedGender={selected} gender={Gender.none} darkMode={false} />
        </View>
      }
      cta={
        <AgeGatingCta text={t('continue_button')} onPressed={selected === Gender.none ? undefined : done} />
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  spacer: { flexGrow: 1, minWidth: 20 },
});
