/*
 * Shows the start page of the watch-history import and runs an attempt from its button to the
 * closing of the result dialog. The sign-in button calls `startImport` with a function that pushes
 * the web view page; the returned status goes to `displayDialog`, and closing that dialog runs
 * `closeDialog`, which tracks the outcome, tells the host and resets the bloc. The overlay follows
 * the bloc's state alone, so it stays up until that reset. The manual button takes a separate
 * path: it tells the host the import is cancelled and then leaves the module.
 */
import React, { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppBloc } from '../../../../blocs/hooks';
import { useValueStream } from '../../../../blocs/value_stream_builder';
import { AnalyticsDispatchBehavior, AnalyticsDispatcher } from '../../../../components/analytics_dispatcher';
import { PrimaryButton } from '../../../../components/buttons/primary_button';
import { showAppDialog } from '../../../../components/dialogs/app_dialog';
import { useViewContext } from '../../../../components/dialogs/overlay_store';
import { DefaultOverlayProgressIndicator } from '../../../../components/progress/default_overlay_progress_indicator';
import { AppScreenState } from '../../../../constants/app_screen_state';
import { Assets } from '../../../../generated/assets.gen';
import { AnalyticsObject, AnalyticsObjectType } from '../../../../models/analytics_object';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { usePage } from '../../../../navigation/page';
import { HostApi } from '../../../../platform/host/host_api';
import { FONT_FAMILY } from '../../../../theme/fonts';
import { log } from '../../../../utils/log';
import { runUnawaited } from '../../../../utils/run_unawaited';
import type { NetflixWebViewResult } from '../netflix_webview/netflix_web_view_result';
import { netflixWebViewPage } from '../netflix_webview/netflix_webview';
import { NetflixImportStatus, type NetflixGetStartedBloc } from './netflix_get_started_bloc';

// The result dialog's own texts and the progress text are fixed English.
const SUCCESS_TITLE = 'Success!';
const SUCCESS_CONTENT = 'We imported your Netflix watch history.';
const ERROR_CONTENT = 'We were unable to import your Netflix watch history.';
const PROGRESS_TEXT = 'Importing your watch history...This may take a minute.';

/** Waits for a host message; its failure is only printed, so the screen goes on either way. */
async function tellHost(message: () => Promise<void>): Promise<void> {
  // Taking a function and not a promise means that a message which throws at once is caught too,
  // not just one that rejects.
  try {
    await message();
  } catch (error) {
    log(String(error));
  }
}

/** The import's get-started page: sign in to the site, or add titles by hand. */
export function NetflixGetStartedScreen({ bloc }: { bloc: NetflixGetStartedBloc }) {
  const { t } = useTranslation();
  const appBloc = useAppBloc();
  const page = usePage();
  const viewContext = useViewContext();
  // Until the stream has a value the page counts as `initial`, which means no overlay.
  const state = useValueStream(bloc.stateStream).data ?? AppScreenState.initial;

  // The page is light grey in either theme.
  useEffect(() => {
    StatusBar.setBarStyle('dark-content');
  }, []);

  // Nothing is sent when there is no app bloc. Callers do not wait for the event, so slow
  // analytics cannot hold up the dialog or the message to the host.
  const track = useCallback(
    (eventName: string, object: AnalyticsObject | null = null) =>
      runUnawaited(() => appBloc?.analyticsBloc.trackAnalyticsEvent(eventName, { object })),
    [appBloc],
  );

  // Runs when the result dialog goes away. The reset comes last, so the overlay covers the page
  // until the host has answered or failed; without it the state would stay `loaded` or `error` and
  // the overlay would never go.
  const closeDialog = useCallback(
    async (status: NetflixImportStatus) => {
      if (status === NetflixImportStatus.success) {
        let userId: number | null = null;
        // An id that is missing or cannot be read becomes null. The failure is caught here so that
        // the steps after it still run: the event, the message to the host and the reset.
        try {
          userId = (await appBloc?.userId) ?? null;
        } catch (error) {
          log(String(error));
        }
        track('onboarding_netflix_import_complete', new AnalyticsObject(AnalyticsObjectType.user, userId));
        await tellHost(HostApi.netflixImporterCompleted);
      } else {
        track('onboarding_netflix_import_error_continue');
        // The host gets the same message after a failed import as from the manual button, but here
        // the module stays open for another attempt.
        await tellHost(HostApi.netflixImporterCanceled);
      }
      // Whatever the host answered, the screen is ready for another attempt.
      bloc.resetState();
    },
    [appBloc, bloc, track],
  );

  // The error event is tracked when the dialog appears, and a second one follows in `closeDialog`
  // when it is dismissed. A success is tracked once, on closing.
  const displayDialog = useCallback(
    (status: NetflixImportStatus) => {
      const success = status === NetflixImportStatus.success;
      if (!success) track('onboarding_netflix_import_error_shown');
      void showAppDialog(viewContext, {
        titleText: success ? SUCCESS_TITLE : t('generic_error_title'),
        contentText: success ? SUCCESS_CONTENT : ERROR_CONTENT,
        buttonText: t('continue_button'),
        // The status is captured here, so closing reports the outcome that this dialog showed.
        onPop: () => closeDialog(status),
      });
    },
    [closeDialog, t, track, viewContext],
  );

  // The pushed page's result is what `startImport` waits for between fetching the steps and
  // downloading. Errors of the steps, the download and the upload come back as a status, but a
  // push that rejects passes through to `runUnawaited`.
  const openNetflixWebView = useCallback(async () => {
    const status = await bloc.startImport((composer, site) =>
      page.push<NetflixWebViewResult>(netflixWebViewPage(composer, site)),
    );
    // Null means the attempt ended without an outcome to show, as when the user leaves the sign-in
    // page. A disposed bloc means the screen has gone while the import ran, so no dialog is opened
    // for it.
    if (status !== null && !bloc.isDisposed) displayDialog(status);
  }, [bloc, displayDialog, page]);

  // The order matters: the host has to take the message before the module closes. Unlike
  // `tellHost`, a failure here ends the exit.
  const exitToOnboarding = useCallback(async () => {
    try {
      await HostApi.netflixImporterCanceled();
    } catch (error) {
      // The host did not take it: the module stays on this screen.
      log(String(error));
      return;
    }
    runUnawaited(() => AppNavigator.systemPop());
  }, []);

  // The overlay comes last and fills the page, so it lies over both buttons and takes their
  // touches while an attempt runs. `loading` and `error` show the spinner alone; `loaded`, the
  // time of download and upload, adds the progress text.
  return (
    <View testID="netflix-get-started" style={styles.page}>
      <SafeAreaView style={styles.safe}>
        <Text style={styles.title}>{t('netflix_getstarted_title')}</Text>
        <Text style={styles.subtitle}>{t('netflix_getstarted_subtitle')}</Text>
        <View style={styles.illustration}>
          {Assets.imagesOnboardingNetflix.netflixIllustration.image({
            width: 200,
            height: 200,
            fit: 'scaleDown',
          })}
        </View>
        <View style={styles.space} />
        <View style={styles.netflixButton}>
          <AnalyticsDispatcher
            eventName="onboarding_netflix_import_cta_tapped"
            behavior={AnalyticsDispatchBehavior.whenTapped}
          >
            <PrimaryButton
              testID="netflix-signin-button"
              backgroundColor="#000000"
              textColor="#FFFFFF"
              text={t('netflix_signin').toLocaleUpperCase()}
              iconAsset="assets/icons/onboarding/netflix-symbol.svg"
              onPressed={() => runUnawaited(openNetflixWebView)}
            />
          </AnalyticsDispatcher>
        </View>
        <View style={styles.manualButton}>
          <AnalyticsDispatcher
            eventName="onboarding_manual_import_cta_tapped"
            behavior={AnalyticsDispatchBehavior.whenTapped}
          >
            <PrimaryButton
              testID="netflix-add-manually-button"
              backgroundColor="#FFFFFF"
              borderColor="#000000"
              borderWidth={1}
              textColor="#000000"
              text={t('netflix_add_manually').toLocaleUpperCase()}
              onPressed={() => runUnawaited(exitToOnboarding)}
            />
          </AnalyticsDispatcher>
        </View>
      </SafeAreaView>
      {state !== AppScreenState.initial ? (
        <View testID="netflix-import-overlay" style={[StyleSheet.absoluteFill, styles.overlay]}>
          <DefaultOverlayProgressIndicator />
          {state === AppScreenState.loaded ? (
            <Text testID="netflix-import-progress" style={styles.progress}>
              {PROGRESS_TEXT}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `space` is the one flexible child of the safe area, so it takes the height left over and pushes
 * the buttons to the bottom. `manualButton` has no top margin because the 12 below `netflixButton`
 * already makes the gap; margins add up here, so another 12 would give 24. In `progress`, `top:
 * '50%'` puts the upper edge of the text at the centre, and the margin of 42 is half the spinner's
 * height, 18, plus the gap of 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  safe: { flex: 1 },
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    color: '#000000',
    marginTop: 55,
    marginHorizontal: 24,
  },
  subtitle: {
    fontFamily: FONT_FAMILY,
    fontSize: 18,
    fontWeight: '400',
    textAlign: 'center',
    color: '#000000',
    marginTop: 21,
    marginHorizontal: 24,
  },
  illustration: { marginTop: 44, alignItems: 'center' },
  space: { flex: 3 },
  netflixButton: { margin: 12 },
  manualButton: { marginHorizontal: 12, marginBottom: 12 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center' },
  progress: {
    position: 'absolute',
    // 24 below the large spinner (36 high) at the centre.
    top: '50%',
    marginTop: 18 + 24,
    left: 24,
    right: 24,
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    color: '#FFFFFF',
    textAlign: 'center',
  },
});
