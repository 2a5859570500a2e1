/*
 * Shows the wizard's steps as pages under a row of progress marks and turns the wizard bloc's
 * signals into movement or leaving. The bloc owns the current position: mark taps and back ask it
 * to change, and its stream then drives both the marks and the pager. A close signal leaves the
 * module, and so does going back from the first step.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useBloc } from '../../blocs/hooks';
import { useValueStream } from '../../blocs/value_stream_builder';
import { DefaultCircularProgressIndicator } from '../../components/progress/default_circular_progress_indicator';
import { TextEditingController } from '../../components/search/text_editing_controller';
import { AppScreenState } from '../../constants/app_screen_state';
import { AppNavigator } from '../../navigation/app_navigator';
import { usePageBack } from '../../navigation/use_page_back';
import { HostApi } from '../../platform/host/host_api';
import { FONT_FAMILY } from '../../theme/fonts';
import { useAppTheme } from '../../theme/style';
import { log } from '../../utils/log';
import { runUnawaited } from '../../utils/run_unawaited';
import { BirthYearBloc } from './birth_year/birth_year_bloc';
import { BirthYearPage } from './birth_year/birth_year_page';
import type { AgeGenderItemBloc } from './common/age_gender_item_bloc';
import { useTrack } from './common/age_gender_item_page';
import { AgeGenderWizardBloc } from './common/age_gender_wizard_bloc';
import { GenderBloc } from './gender/gender_bloc';
import { GenderPage } from './gender/gender_page';
import { GenreBloc } from './genre/genre_bloc';
import { GenrePage } from './genre/genre_page';
import { ProgressMarks } from './views/progress_marks';
import { WizardPager } from './views/wizard_pager';

const STEP_MS = 1000;
const MARK_MS = 300;

/** Leaves the module: the host hears "ageGenderWizardCompleted" first when the wizard follows a sign-in. */
export function leaveWizard(isFromLogin: boolean): void {
  // The host call is started but not awaited, so a slow or failing host doesn't keep the wizard
  // open.
  if (isFromLogin) runUnawaited(() => HostApi.ageGenderWizardCompleted());
  AppNavigator.systemPop().catch((error: unknown) => log(String(error)));
}

/** The spinner over a step's page while its answer is saved; the page stays usable around it. */
function StepSpinner({ step }: { step: AgeGenderItemBloc }) {
  // Only loading shows the spinner. With pointerEvents set to "none", touches pass through the
  // layer to the page beneath.
  const state = useValueStream(step.screenStateStream).data;
  if (state !== AppScreenState.loading) return null;
  return (
    <View style={styles.spinner} pointerEvents="none">
      <DefaultCircularProgressIndicator />
    </View>
  );
}

/**
 * The profile wizard: a title, one progress mark per step and one page per step. Steps move on
 * when left forward; back goes one step back, and on the first step leaves the module.
 */
export function AgeGenderWizardScreen() {
  const bloc = useBloc(AgeGenderWizardBloc)!;
  const { t } = useTranslation();
  const theme = useAppTheme();
  const track = useTrack();
  // Kept at screen level, so the birth year page gets the same controller however often it is
  // rendered.
  const controller = useMemo(() => new TextEditingController(), []);
  const position = useValueStream(bloc.currentPositionStream);
  // A mark tap moves faster than a step left forward.
  const nextDuration = useRef(STEP_MS);
  // Position and duration sit in one state value, so the pager never receives a new position with
  // the previous move's duration.
  const [move, setMove] = useState({ position: bloc.currentPosition, durationMs: STEP_MS });

  useEffect(() => {
    track('age_gender_prompt_shown');
    // Each duration is used once. After a mark tap the ref holds 300; this passes 300 on with the
    // new position and puts 1000 back for the next step.
    const positions = bloc.currentPositionStream.subscribe((p) => {
      setMove({ position: p, durationMs: nextDuration.current });
      nextDuration.current = STEP_MS;
    });
    // Here the bloc's own flag is passed, so a wizard that follows a sign-in reports its
    // completion to the host.
    const close = bloc.shouldCloseStream.subscribe(() => leaveWizard(bloc.isFromLogin));
    return () => {
      positions.unsubscribe();
      close.unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useEffect(() => {
    StatusBar.setBarStyle(theme.brightness === 'dark' ? 'light-content' : 'dark-content');
  }, [theme.brightness]);

  // openPreviousPage gives false when there is no earlier step. Leaving then passes false even
  // after a sign-in, because backing out is not completing and the host must not hear that it was.
  usePageBack(() => {
    if (!bloc.openPreviousPage()) leaveWizard(false);
  });

  // Marks only lead backwards: at position 1 a tap on mark 0 moves, while taps on 1 and 2 do
  // nothing. Returning before the ref is touched also matters, since a 300 set without a move
  // would speed up the next step.
  const goToPageAt = (index: number) => {
    if (index >= bloc.currentPosition) return;
    // Has to be set before the position changes, because the subscriber reads the ref when the new
    // position arrives.
    nextDuration.current = MARK_MS;
    bloc.setCurrentPosition(index);
  };

  // The step's class picks its page, so the order and number of pages follow bloc.steps. A new
  // kind of step needs a branch here, or its page stays an empty view.
  const renderPage = (index: number) => {
    const step = bloc.steps[index];
    let page: React.ReactNode = <View />;
    if (step instanceof BirthYearBloc) page = <BirthYearPage controller={controller} />;
    else if (step instanceof GenderBloc) page = <GenderPage />;
    else if (step instanceof GenreBloc) page = <GenrePage />;
    return (
      <View style={styles.fill}>
        {page}
        <StepSpinner step={step} />
      </View>
    );
  };

  // The marks read the position stream directly and wait until it has data, whereas the pager
  // reads `move`, which also carries the duration.
  return (
    <SafeAreaView
      testID="age-gender-wizard-screen"
      style={[styles.fill, { backgroundColor: theme.colors.dialogBackground }]}
    >
      <Text style={[styles.title, { color: theme.colors.foreground }]}>
        {t('improve_your_recommendations')}
      </Text>
      {position.hasData ? (
        <ProgressMarks steps={bloc.steps} position={position.data ?? 0} onMarkPressed={goToPageAt} />
      ) : null}
      <WizardPager
        count={bloc.steps.length}
        position={move.position}
        durationMs={move.durationMs}
        renderPage={renderPage}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    marginVertical: 12,
  },
  spinner: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
