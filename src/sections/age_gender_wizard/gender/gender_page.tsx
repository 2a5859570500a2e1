/*
 * Draws the three choices and passes each tap to the bloc, which decides whether it chooses or
 * clears. The new choice and the completion return as two streams: one sets which button is
 * selected, the other whether the step button continues or skips. Leaving the step also goes
 * through the bloc, and the analytics events are named differently when the wizard follows a
 * sign-in.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useBloc } from '../../../blocs/hooks';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { GenderButton } from '../../../components/buttons/gender_button';
import { Gender } from '../../../models/gender';
import { useAppTheme } from '../../../theme/style';
import { log } from '../../../utils/log';
import { useIsFromLogin, useTrack, WizardQuestion, WizardStepButton } from '../common/age_gender_item_page';
import { GenderBloc } from './gender_bloc';

/**
 * The order here is the order on screen. `Gender.none` is left out because it stands for a cleared
 * choice, not for something to tap.
 */
const OPTIONS = [Gender.female, Gender.male, Gender.other] as const;
/**
 * Keyed by the members of `OPTIONS`, so an option added there without a label key fails to
 * compile.
 */
const LABELS: Record<(typeof OPTIONS)[number], string> = {
  [Gender.female]: 'female_gender',
  [Gender.male]: 'male_gender',
  [Gender.other]: 'other_gender',
};

/** The gender step: female, male or other; a second tap clears the choice. */
export function GenderPage() {
  // The page has to be rendered below a provider of this bloc; the assertion does no check at run
  // time.
  const bloc = useBloc(GenderBloc)!;
  const { t } = useTranslation();
  const dark = useAppTheme().brightness === 'dark';
  const fromLogin = useIsFromLogin();
  const track = useTrack();
  const gender = useValueStream(bloc.genderStream);
  const completed = useValueStream(bloc.isCompletedStream).data === true;

  useEffect(() => {
    if (fromLogin) track('gender_collection_shown');
    // Made once per showing of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressed = () => {
    if (completed) {
      // Not awaited, so the event is sent even when the save later fails; a rejected last save
      // ends in the log.
      bloc.next().catch((error: unknown) => log(String(error)));
      track(fromLogin ? 'gender_collection_continue' : 'age_gender_prompt_gender_submitted');
    } else {
      bloc.skip();
      track(fromLogin ? 'gender_collection_skip' : 'age_gender_prompt_gender_skipped');
    }
  };

  return (
    <ScrollView testID="gender-page" contentContainerStyle={styles.column}>
      <WizardQuestion text={t('age_gender_gender_question')} />
      <View style={styles.options}>
        {gender.hasData
          ? OPTIONS.map((option) => (
              <Pressable
                key={option}
                accessibilityRole="button"
                accessibilityLabel={t(LABELS[option])}
                accessibilityState={{ selected: gender.data === option }}
                onPress={() => bloc.onGenderSelected(option)}
              >
                <GenderButton selectedGender={gender.data ?? Gender.none} gender={option} darkMode={dark} />
              </Pressable>
            ))
          : null}
      </View>
      <WizardStepButton isCompleted={completed} text={t('continue_button')} onPressed={onPressed} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  options: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
});
