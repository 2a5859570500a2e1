/*
 * Draws the first onboarding page and supplies its bloc. WelcomePage makes the bloc from the app's
 * network repository, WelcomeScreen puts the dark frame around the content, and WelcomeContent
 * looks the bloc up, asks it for posters and hands it to the wall and the reason view. The logo,
 * the reason and the button show only in the initial state, while the wall is drawn in every
 * state.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAnalyticsBloc, useAppBloc } from '../../../blocs/hooks';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { AnalyticsDispatchBehavior, AnalyticsDispatcher } from '../../../components/analytics_dispatcher';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { useViewContext } from '../../../components/dialogs/overlay_store';
import { AppFrame } from '../../../components/frames/app_frame';
import { Assets } from '../../../generated/assets.gen';
import { AppColors, colorString } from '../../../theme/app_colors';
import { log } from '../../../utils/log';
import { AuthOverlay } from '../sign_in_sheet/auth_overlay';
import { PosterWall } from './views/poster_wall';
import { ReasonView } from './views/reason_view';
import { WelcomeBloc, WelcomeState } from './welcome_bloc';

function WelcomeContent() {
  const { t } = useTranslation();
  // Relies on the BlocProvider that WelcomePage puts above; the `!` leaves no fallback for a
  // screen drawn without it.
  const bloc = BlocProvider.of(WelcomeBloc)!;
  const analyticsBloc = useAnalyticsBloc();
  const context = useViewContext();
  // The size isn't used for layout here, only to run the loading effect again.
  const { width, height } = useWindowDimensions();
  const { data: state } = useValueStream(bloc.stateStream);

  useEffect(() => {
    // Sending the event doesn't hold up the page: a rejected send is logged, and without an
    // analytics bloc nothing is sent.
    StatusBar.setBarStyle('light-content');
    analyticsBloc
      ?.trackAnalyticsEvent('onboarding_welcome_screen_opened')
      .catch((error: unknown) => log(String(error)));
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Asked again when the screen changes size (a rotation); the bloc loads only while it has nothing.
  useEffect(() => {
    // The promise can be dropped because loadPosters catches and logs a failed fetch itself. After
    // such a failure the list is still empty, so a rotation fetches again.
    void bloc.loadPosters();
  }, [bloc, width, height]);

  // The wall comes first among the siblings, so the absolutely placed logo and button are painted
  // over it.
  return (
    <View testID="welcome-screen" style={styles.page}>
      <PosterWall bloc={bloc} />
      {state === WelcomeState.initial ? (
        <>
          <View style={styles.logo}>
            {Assets.iconsOnboarding.plotwiseLogo.image({ width: 192, height: 48 })}
          </View>
          <ReasonView bloc={bloc} />
          <View style={styles.button}>
            <AnalyticsDispatcher
              eventName="onboarding_registration_started"
              behavior={AnalyticsDispatchBehavior.whenTapped}
            >
              <PrimaryButton
                testID="get_started"
                backgroundColor={colorString(AppColors.selectionYellow)}
                textColor={colorString(AppColors.black)}
                text={t('get_started_button').toUpperCase()}
                onPressed={() => AuthOverlay.display(context)}
              />
            </AnalyticsDispatcher>
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The first page of the sign-in flow: the poster wall, the reasons and the way to the sign-in sheet. */
export function WelcomeScreen() {
  return <AppFrame themeMode="dark" builder={() => <WelcomeContent />} />;
}

/** The welcome screen with its bloc, made from the module's network repository. */
WelcomeScreen.build = () => <WelcomePage />;

function WelcomePage() {
  // The app bloc and its network repository must both exist by the time the provider calls the
  // factory below.
  const appBloc = useAppBloc();
  return (
    <BlocProvider type={WelcomeBloc} bloc={() => WelcomeBloc.fromNetwork(appBloc!.networkRepository!)}>
      <WelcomeScreen />
    </BlocProvider>
  );
}

/**
 * The logo box repeats the 192 by 48 given to the image above, so change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorString(AppColors.black) },
  logo: { position: 'absolute', top: 40, alignSelf: 'center', width: 192, height: 48 },
  button: { position: 'absolute', bottom: 40, alignSelf: 'center' },
});
