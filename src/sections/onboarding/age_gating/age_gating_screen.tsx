/*
 * Renders the age gating flow on top of AgeGatingBloc and turns taps, skip and back into calls on
 * it. The bloc's displayGender stream decides which step is drawn, and its screen state decides
 * whether the progress overlay covers it. Failures come back through finishFailed, which opens the
 * network-error sheet with a retry. While the bloc is busy, the gender step's continue, skip and
 * back are ignored here before they are tracked.
 */
import React, { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { TopAppBar } from '../../../components/bars/top_app_bar';
import { useViewContext } from '../../../components/dialogs/overlay_store';
import { AppFrame } from '../../../components/frames/app_frame';
import { DefaultOverlayProgressIndicator } from '../../../components/progress/default_overlay_progress_indicator';
import { showNetworkError } from '../../../components/sheets/network_error_view';
import { AppScreenState } from '../../../constants/app_screen_state';
import { AppNavigator } from '../../../navigation/app_navigator';
import { usePageBack } from '../../../navigation/use_page_back';
import { FONT_FAMILY } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/style';
import { log } from '../../../utils/log';
import type { AgeGatingBloc } from './age_gating_bloc';
import { AgeGatingBirthdateScreen } from './birthdate/age_gating_birthdate_screen';
import { AgeGatingGenderScreen } from './gender/age_gating_gender_screen';
import { useTrack } from './use_track';

function SkipAction({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  const text = t('skip_button').toUpperCase();
  return (
    <Pressable
      testID="age-gating-skip"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPressed}
      style={styles.skip}
    >
      <Text style={styles.skipText}>{text}</Text>
    </Pressable>
  );
}

function AgeGatingBody({ bloc }: { bloc: AgeGatingBloc }) {
  const theme = useAppTheme();
  const context = useViewContext();
  const track = useTrack();
  // Comparing with true makes a missing value count as false, which shows the birthdate step.
  const displayGender = useValueStream(bloc.displayGenderStream).data === true;
  const loading = useValueStream(bloc.screenStateStream).data === AppScreenState.loading;

  useEffect(() => {
    bloc.initAgeGating();
  }, [bloc]);

  // A finish that failed offers a retry; nothing was reported to the host.
  useEffect(() => {
    const sub = bloc.finishFailed.subscribe(() => {
      // The retry calls the bloc directly, so it is not tracked as another continue. If it fails
      // too, finishFailed fires again and the sheet is shown again.
      showNetworkError(context, () => bloc.completeGender()).catch((error: unknown) => log(String(error)));
    });
    // Dropping the old subscription when the bloc or context changes keeps one failure from
    // opening two sheets.
    return () => sub.unsubscribe();
  }, [bloc, context]);

  const completeBirthdate = useCallback(async () => {
    await bloc.completeBirthdate();
  }, [bloc]);

  const completeGender = useCallback(async () => {
    // The bloc refuses a second finish by itself; checking here as well keeps repeated taps out of
    // the tracking.
    if (bloc.isBusy) return;
    track('onboarding_gender_continue');
    await bloc.completeGender();
  }, [bloc, track]);

  const skip = useCallback(() => {
    if (bloc.isBusy) return;
    track('onboarding_gender_skipped');
    // The gender bloc has to hear of the skip first, because the finish reads its selected gender
    // when deciding whether to send one.
    bloc.genderBloc.skip();
    completeGender().catch((error: unknown) => log(String(error)));
  }, [bloc, completeGender, track]);

  usePageBack(() => {
    // While the answers are being saved the flow stays as it is.
    if (bloc.isBusy) return;
    // Read from the bloc at the moment of the press, not from the rendered value. Back on the
    // gender step stays inside the flow; on the birthdate step it leaves the flow.
    if (bloc.displayGender) {
      track('onboarding_gender_back');
      bloc.showBirthdateStep();
      return;
    }
    track('onboarding_age_back');
    Keyboard.dismiss();
    // Started before the pop is scheduled, so the clearing and the sign-out message are under way
    // when the screen goes.
    bloc.exitAgeGating();
    // The host's answer to the sign-out is not awaited: the module leaves on the next turn.
    setTimeout(() => AppNavigator.systemPop().catch((error: unknown) => log(String(error))), 0);
  });

  return (
    <View
      testID="age-gating-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <TopAppBar withDivider={false} actions={displayGender ? <SkipAction onPressed={skip} /> : undefined} />
      <View style={styles.body}>
        {displayGender ? (
          <AgeGatingGenderScreen bloc={bloc.genderBloc} done={completeGender} />
        ) : (
          <AgeGatingBirthdateScreen bloc={bloc.birthdateBloc} done={completeBirthdate} />
        )}
        {loading ? <DefaultOverlayProgressIndicator /> : null}
      </View>
    </View>
  );
}

/** Age gating: the birthdate step, then the gender step, always dark; it handles back itself. */
export function AgeGatingScreen({ bloc }: { bloc: AgeGatingBloc }) {
  // The body is a component of its own beneath AppFrame, so its theme hook runs inside the dark
  // frame and not in the surroundings of this screen.
  return <AppFrame themeMode="dark" builder={() => <AgeGatingBody bloc={bloc} />} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  skip: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  skipText: { color: '#FFFFFF', fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '700' },
});
