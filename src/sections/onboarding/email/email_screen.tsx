/*
 * Draws the e-mail step of onboarding and turns the outcome of a login lookup into the next step.
 * `EmailScreen.build` renders `EmailPage`, which puts an `EmailBloc` and a dark frame around
 * `EmailScreen`. Typed text goes into the bloc, the next button runs the lookup, and the result's
 * `kind` picks the password page, a dialog or the network error. The spinner and the inline error
 * do not come from that result: they follow the bloc's state stream. The opt-in bloc is not read
 * here, just passed on to the password page.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAnalyticsBloc, useAppBloc } from '../../../blocs/hooks';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { ClearInputButton } from '../../../components/buttons/clear_input_button';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { showAppDialog } from '../../../components/dialogs/app_dialog';
import { AppFrame } from '../../../components/frames/app_frame';
import { useViewContext } from '../../../components/dialogs/overlay_store';
import { TextEditingController } from '../../../components/search/text_editing_controller';
import { showNetworkError } from '../../../components/sheets/network_error_view';
import { AppScreenState } from '../../../constants/app_screen_state';
import { AuthProviderExtension } from '../../../enums/auth/auth_provider';
import { usePage } from '../../../navigation/page';
import { UserAuthService } from '../../../services/user_auth_service';
import { colorString, AppColors } from '../../../theme/app_colors';
import { log } from '../../../utils/log';
import { AuthTextField } from '../common/auth_text_field';
import type { MarketingOptInBloc } from '../common/marketing_opt_in_bloc';
import { PasswordMode } from '../common/password_mode';
import { ONBOARDING_ACCENT, OnboardingPageLayout } from '../common/views/onboarding_page_layout';
import { passwordPage } from '../password/password_page';
import { EmailBloc } from './email_bloc';

/**
 * The provider has to sit above `EmailScreen`, which finds its bloc with `BlocProvider.of`. The
 * factory takes the app bloc as present: without one it would throw here.
 */
function EmailPage({ marketingOptInBloc }: { marketingOptInBloc: MarketingOptInBloc }) {
  const appBloc = useAppBloc();
  return (
    <BlocProvider
      type={EmailBloc}
      bloc={() => new EmailBloc(UserAuthService.fromNetwork(appBloc!.networkRepository!))}
    >
      <AppFrame themeMode="dark" builder={() => <EmailScreen marketingOptInBloc={marketingOptInBloc} />} />
    </BlocProvider>
  );
}

/** Asks for the e-mail address or user name, looks it up and goes on to the password page. */
export function EmailScreen({ marketingOptInBloc }: { marketingOptInBloc: MarketingOptInBloc }) {
  const { t } = useTranslation();
  const bloc = BlocProvider.of(EmailBloc)!;
  const analyticsBloc = useAnalyticsBloc();
  const context = useViewContext();
  const page = usePage();
  // The function form of `useState` makes the controller on the first render, and later renders
  // reuse it, so the field keeps its text when the state changes.
  const [controller] = useState(() => new TextEditingController());
  const { data: state } = useValueStream(bloc.stateStream);

  useEffect(() => {
    analyticsBloc
      ?.trackAnalyticsEvent('onboarding_email_screen_opened')
      .catch((error: unknown) => log(String(error)));
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads `bloc.email` when called, which is after the lookup, so the password page gets the text
  // the bloc holds at that moment, untrimmed. A failed push is logged here, which lets the callers
  // drop the promise with `void`.
  const openPasswordPage = (mode: PasswordMode) =>
    page.push(passwordPage(mode, bloc.email, marketingOptInBloc)).catch((e: unknown) => log(String(e)));

  // Each call looks up the text the bloc holds by then, so the same function serves the button and
  // the callback of the network error.
  const checkIfUserExists = async (): Promise<void> => {
    const result = await bloc.checkIfUserExists();
    // The person went back while the lookup ran: nothing more opens from a page that is gone.
    if (bloc.isDisposed || !page.isCurrent()) return;
    // A null result has no `kind` and falls to `default`. For an empty field nothing changes; for
    // an unknown user name the bloc has already published `notLoaded`, which shows the inline
    // error.
    switch (result?.kind) {
      case 'emailNotFound':
        void openPasswordPage(PasswordMode.signUp);
        break;
      case 'userFound':
        void openPasswordPage(PasswordMode.signIn);
        break;
      case 'socialAccountExists':
        // `resetState` is an arrow function held in a field of the bloc, so it can be handed over
        // bare without losing its `this`.
        void showAppDialog(context, {
          titleText: t('unable_to_login'),
          contentText: t('social_account_exists_message', {
            provider: AuthProviderExtension.name(result.provider),
          }),
          themeMode: 'dark',
          onPop: bloc.resetState,
        });
        break;
      case 'lookupFailed':
        showNetworkError(context, checkIfUserExists).catch((e: unknown) => log(String(e)));
        break;
      default:
        break;
    }
  };

  return (
    <OnboardingPageLayout
      testID="email-screen"
      title={t('enter_your_email')}
      loading={state === AppScreenState.loading}
    >
      <AuthTextField
        testID="email_input"
        iconAsset="assets/icons/onboarding/auth/envelope.svg"
        hintText={t('email')}
        errorText={state === AppScreenState.notLoaded ? t('invalid_email_or_username_message') : null}
        keyboardType="email-address"
        textInputAction="next"
        autofillHints={['username']}
        controller={controller}
        onChanged={(text) => bloc.setEmail(text)}
        suffix={
          <ClearInputButton
            testID="clear_email"
            color={ONBOARDING_ACCENT}
            onPressed={() => {
              // The text is held twice: the lookup reads the bloc's copy and the field shows the
              // controller's, so both are emptied.
              bloc.setEmail('');
              controller.clear();
            }}
          />
        }
      />
      <PrimaryButton
        testID="email_next"
        backgroundColor={ONBOARDING_ACCENT}
        textColor={colorString(AppColors.black)}
        text={t('next').toUpperCase()}
        onPressed={() => void checkIfUserExists()}
      />
    </OnboardingPageLayout>
  );
}

/** The e-mail page with its bloc, holding the sign-in sheet's opt-in choice. */
EmailScreen.build = (marketingOptInBloc: MarketingOptInBloc) => (
  <EmailPage marketingOptInBloc={marketingOptInBloc} />
);
