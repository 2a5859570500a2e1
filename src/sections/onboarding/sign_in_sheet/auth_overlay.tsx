import { StackActions } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAnalyticsBloc } from '../../../blocs/hooks';
import { showAppDialog } from '../../../components/dialogs/app_dialog';
import {
  overlayStore,
  useViewContext,
  type OpenedOverlay,
  type ViewContext,
} from '../../../components/dialogs/overlay_store';
import { AppLangs } from '../../../constants/app_langs';
import { AuthMethod } from '../../../enums/auth/auth_method';
import { AuthProvider, AuthProviderExtension } from '../../../enums/auth/auth_provider';
import { AppNavigator, navigationRef } from '../../../navigation/app_navigator';
import { usePage, type PageHandle } from '../../../navigation/page';
import type { NetworkRepository } from '../../../networking/network_repository';
import { getLocalization } from '../../../localization/localization';
import { Channels, HostChannel } from '../../../platform/host/host_channel';
import { SocialAuthService } from '../../../services/social_auth_service';
import { UserService } from '../../../services/user_service';
import { AppColors, colorString } from '../../../theme/app_colors';
import { FONT_FAMILY } from '../../../theme/fonts';
import { log } from '../../../utils/log';
import { runUnawaited } from '../../../utils/run_unawaited';
import { Auth, SIGN_IN_PROVIDER_TEXTS } from '../common/auth';
import { notifyHostOfSignIn, trackSignInCompleted } from '../common/notify_host_of_sign_in';
import { MarketingOptInBloc } from '../common/marketing_opt_in_bloc';
import { emailPage } from '../email/email_page';
import { SocialAuthBloc } from './social_auth_bloc';
import { SocialAuthFailed, SocialAuthSuccess, type SocialAuthState } from './social_auth_state';
import { AuthRow } from './views/auth_row';
import { DraggableSheet } from './views/draggable_sheet';
import { MarketingOptInView } from './views/marketing_opt_in_view';
import { showSpinnerDialog } from './views/spinner_dialog';
import { TermsText } from './views/terms_text';

export const SHEET_BACKGROUND = colorString(0xff202020);

/**
 * Something lies above the sheet: a dialog (always above every page) or a page pushed over it
 * (the e-mail or the password page).
 */
function sheetIsCovered(page: PageHandle): boolean {
  return overlayStore.snapshot().some((e) => e.layer === 'modal') || !page.isCurrent();
}

/** Closes exactly what lies on top: the topmost dialog, or else the topmost page. */
function popTopmost(): void {
  if (overlayStore.popTop()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** The sheet's content: the providers, the marketing opt-in and the terms. */
export function AuthOverlay() {
  const { t } = useTranslation();
  const socialAuthBloc = BlocProvider.of(SocialAuthBloc)!;
  const marketingOptInBloc = BlocProvider.of(MarketingOptInBloc)!;
  const analyticsBloc = useAnalyticsBloc();
  const context = useViewContext();
  const page = usePage();
  // The latest of what the state listener reads, without subscribing again.
  const live = useRef({ t, analyticsBloc, context, page });
  useEffect(() => {
    live.current = { t, analyticsBloc, context, page };
  });

  useEffect(() => {
    analyticsBloc
      ?.trackAnalyticsEvent('onboarding_continue_screen_opened')
      .catch((error: unknown) => log(String(error)));
    // Once, when the sheet is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One listener for the sheet's life: each state is acted on once, as it is published.
  useEffect(() => {
    let spinner: OpenedOverlay<void> | null = null;
    const onState = (state: SocialAuthState) => {
      const { t: translate, context: viewContext, page: sheetPage } = live.current;
      if (sheetIsCovered(sheetPage)) popTopmost();
      spinner = null;
      switch (state.kind) {
        case 'loading':
          spinner = showSpinnerDialog();
          break;
        case 'success': {
          const { authModel } = state as SocialAuthSuccess;
          // A sign-out is no sign-in: nothing to report.
          if (authModel.method === AuthMethod.signOut || authModel.method === null) break;
          trackSignInCompleted(live.current.analyticsBloc, authModel);
          runUnawaited(() => notifyHostOfSignIn(authModel, marketingOptInBloc));
          break;
        }
        case 'failed':
          void showAppDialog(viewContext, {
            titleText: translate('something_went_wrong'),
            contentText: translate('generic_social_auth_error_body', {
              provider: AuthProviderExtension.nameInCaps((state as SocialAuthFailed).provider),
            }),
            themeMode: 'dark',
            onPop: socialAuthBloc.resetState,
          });
          break;
        case 'emailAlreadyLinked':
          void showAppDialog(viewContext, {
            titleText: translate('unable_to_login'),
            contentText: translate('plotwise_account_exists_message'),
            themeMode: 'dark',
            onPop: socialAuthBloc.resetState,
          });
          break;
        case 'idle':
          break;
      }
    };
    const subscription = socialAuthBloc.stateStream.subscribe(onState);
    return () => {
      subscription.unsubscribe();
      // A spinner left open by a sheet that went away closes with it.
      spinner?.close();
    };
  }, [socialAuthBloc, marketingOptInBloc]);

  const providers = useMemo(() => {
    const entries: (readonly [AuthProvider, () => void])[] = [];
    for (const provider of socialAuthBloc.providers) {
      switch (provider) {
        case AuthProvider.apple:
        case AuthProvider.facebook:
        case AuthProvider.google:
        case AuthProvider.twitter:
          entries.push([provider, () => void socialAuthBloc.connect(provider)]);
          break;
        case AuthProvider.email:
          entries.push([
            provider,
            () => void AppNavigator.push(emailPage(marketingOptInBloc)).catch((e: unknown) => log(String(e))),
          ]);
          break;
        default:
          break;
      }
    }
    return entries;
  }, [socialAuthBloc, marketingOptInBloc]);

  return (
    <View testID="auth-overlay" style={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        {t('continue_with')}
      </Text>
      <AuthRow providers={providers} />
      <MarketingOptInView bloc={marketingOptInBloc} />
      <TermsText html={t('welcome_terms_and_privacy_hint')} />
    </View>
  );
}

/** The sheet stands outside any screen's frame, so it takes the language's direction itself. */
function sheetDirection(): 'rtl' | 'ltr' {
  const locale = getLocalization()?.currentLocale;
  return locale && AppLangs.isRightToLeft(locale) ? 'rtl' : 'ltr';
}

/** The sheet's page: its two blocs, made when it opens and disposed when it goes. */
function AuthSheetPage({ network }: { network: NetworkRepository }) {
  const page = usePage();
  // Read again on every draw, as the language may change while the sheet is open.
  useTranslation();
  return (
    <BlocProvider
      type={MarketingOptInBloc}
      bloc={() => new MarketingOptInBloc(UserService.fromNetwork(network))}
    >
      <BlocProvider
        type={SocialAuthBloc}
        bloc={() =>
          new SocialAuthBloc(
            Auth.providersFromList(SIGN_IN_PROVIDER_TEXTS),
            new HostChannel(Channels.authService),
            SocialAuthService.fromNetwork(network),
          )
        }
      >
        <View style={[styles.page, { direction: sheetDirection() }]}>
          <DraggableSheet testID="auth-sheet" backgroundColor={SHEET_BACKGROUND} onClose={() => page.pop()}>
            <AuthOverlay />
          </DraggableSheet>
        </View>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Opens the sign-in sheet over the caller's page; nobody waits for it. Back, a tap above it or a
 * drag down closes it, unless a dialog or a page lies above it.
 */
AuthOverlay.display = (context: ViewContext): void => {
  const network = context.appBloc?.networkRepository;
  if (!network) {
    log('AuthOverlay.display: no network repository');
    return;
  }
  AppNavigator.push({ opaque: false, build: () => <AuthSheetPage network={network} /> }).catch(
    (error: unknown) => log(String(error)),
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32, gap: 24, alignItems: 'center' },
  title: {
    color: colorString(AppColors.white),
    fontFamily: FONT_FAMILY,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
  },
});
