/*
 * Renders the sentence with a year field inside it and turns each edit into two updates: the
 * shared controller keeps the raw text, while the bloc keeps the parsed number and whether it may
 * be saved. The bloc's streams come back as the underline colour and the face of the button. A
 * press continues or skips according to the completion seen by the latest render. The page does
 * not move the wizard itself; that follows from the state the bloc emits when the step is left.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useBloc } from '../../../blocs/hooks';
import { useValueStream } from '../../../blocs/value_stream_builder';
import type { TextEditingController } from '../../../components/search/text_editing_controller';
import { Assets } from '../../../generated/assets.gen';
import { FONT_FAMILY } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/style';
import { log } from '../../../utils/log';
import { useIsFromLogin, useTrack, WizardQuestion, WizardStepButton } from '../common/age_gender_item_page';
import { BirthYearBloc } from './birth_year_bloc';

const INVALID_RED = '#E60000';
/**
 * The translated answer is cut at this token, so a translation must contain it for the field to
 * stand inside the sentence.
 */
const YEAR_PLACEHOLDER = '%YEAR%';

/**
 * The birth-year step: "I was born in [year]". The typed year lives in the wizard's controller, so
 * it is still there when the page is shown again. The keyboard goes when the page leaves the view
 * or the app goes to the background.
 */
export function BirthYearPage({ controller }: { controller: TextEditingController }) {
  const bloc = useBloc(BirthYearBloc)!;
  const { t } = useTranslation();
  const theme = useAppTheme();
  const fromLogin = useIsFromLogin();
  const track = useTrack();
  const input = useRef<TextInput>(null);
  // The controller is changed in place, outside React's state, so a new text needs a forced render
  // before the field shows it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const year = useValueStream(bloc.yearStream).data ?? null;
  const completed = useValueStream(bloc.isCompletedStream).data === true;

  useEffect(() => {
    if (fromLogin) track('birthyear_collection_shown');
    // Made once per showing of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => controller.addListener(redraw), [controller]);
  useEffect(() => {
    // The field is captured here because React may already have cleared the ref when the cleanup
    // runs.
    const field = input.current;
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') field?.blur();
    });
    return () => {
      sub.remove();
      // The page leaves the view: the keyboard goes with it.
      field?.blur();
    };
  }, []);

  const onPressed = () => {
    input.current?.blur();
    if (completed) {
      // Not awaited: the event below records the press, not a successful save. A rejection comes
      // from the save of a last step and is only logged.
      bloc.next().catch((error: unknown) => log(String(error)));
      track(fromLogin ? 'birthyear_collection_continue' : 'age_gender_prompt_age_submitted');
    } else {
      bloc.skip();
      track(fromLogin ? 'birthyear_collection_skip' : 'age_gender_prompt_age_skipped');
    }
  };

  // "Born in %YEAR%." would give "Born in " and "."; without the token `after` is undefined and
  // its text is left out.
  const [before, after] = t('age_gender_birth_year_answer').split(YEAR_PLACEHOLDER);
  // An untouched field is not marked red, although `isValid` counts a missing year as 0 and
  // refuses it. On the way to 1990, the numbers 1, 19 and 199 are out of range and do mark it.
  const invalid = year !== null && !bloc.isValid(year);
  const text = { color: theme.colors.foreground, fontFamily: FONT_FAMILY };
  return (
    <ScrollView
      testID="birth-year-page"
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <WizardQuestion text={t('age_gender_birth_year_question')} />
      <View style={styles.image}>{Assets.images.chickenIllustrationAge.svg({ width: 79, height: 115 })}</View>
      <View style={styles.sentence}>
        <Text style={[styles.answer, text]}>{before}</Text>
        <TextInput
          ref={input}
          testID="birth-year-input"
          accessibilityLabel={t('year_hint')}
          value={controller.text}
          onChangeText={(value) => {
            // The field is controlled by this text, so an edit that did not reach the controller
            // would be undone on screen.
            controller.setText(value);
            bloc.trySetYear(value);
          }}
          keyboardType="number-pad"
          autoFocus
          autoComplete="birthdate-year"
          maxLength={4}
          placeholder={t('year_hint').toUpperCase()}
          placeholderTextColor={theme.colors.hint}
          style={[styles.year, text, { borderBottomColor: invalid ? INVALID_RED : theme.colors.divider }]}
        />
        {after !== undefined ? <Text style={[styles.answer, text]}>{after}</Text> : null}
      </View>
      <WizardStepButton isCompleted={completed} text={t('continue_button')} onPressed={onPressed} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  image: { alignItems: 'center' },
  sentence: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'flex-end',
    columnGap: 12,
    rowGap: 12,
    marginHorizontal: 12,
    marginTop: 12,
  },
  answer: { fontSize: 22, fontWeight: '700' },
  year: {
    width: 40,
    textAlign: 'center',
    fontSize: 16,
    borderBottomWidth: 0.5,
    paddingVertical: 4,
    // The web's own focus ring would stand in for the underline.
    outlineStyle: 'none',
  } as object,
});
