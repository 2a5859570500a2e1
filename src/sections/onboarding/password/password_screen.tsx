/*
 * Draws the password form and turns taps into calls on the `PasswordBloc` supplied by the provider
 * around it. Typed text goes straight into the bloc; the bloc's state stream comes back as the
 * loading flag and the inline error, while the value returned by a submit decides between
 * reporting the sign-in and showing a failure dialog. Recovery is a second path: one dialog
 * collects an address, the bloc requests the mail, and another dialog tells the outcome. Both
 * paths check the bloc and the page after their await, because the user may have left in the
 * meantime.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAnalyticsBloc } from '../../../blocs/hooks';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { showAppDialog } from '../../../components/dialogs/app_dialog';
import { useViewContext, type ViewContext } from '../../../components/dialogs/overlay_store';
import { AppFrame } from '../../../components/frames/app_frame';
import { TextEditingController } from '../../../components/search/text_editing_controller';
import { AppScreenState } from '../../../constants/app_screen_state';
import { Assets } from '../../../generated/assets.gen';
import { usePage } from '../../../navigation/page';
import { AppColors, colorString } from '../../../theme/app_colors';
import { FONT_FAMILY } from '../../../theme/fonts';
import { log } from '../../../utils/log';
import { runUnawaited } from '../../../utils/run_unawaited';
import { AuthTextField } from '../common/auth_text_field';
import type { MarketingOptInBloc } from '../common/marketing_opt_in_bloc';
import { notifyHostOfSignIn, trackSignInCompleted } from '../common/notify_host_of_sign_in';
import { PasswordMode } from '../common/password_mode';
import { ONBOARDING_ACCENT, OnboardingPageLayout } from '../common/views/onboarding_page_layout';
import { PasswordBloc } from './password_bloc';
import { ForgotPasswordState } from './password_state';
import { showForgotPasswordDialog } from './views/forgot_password_dialog';

/**
 * The values are translation keys, not display text; `recoverPassword` translates them when it
 * shows the dialog. The `Record` type demands a row for each `ForgotPasswordState`, so a new
 * outcome does not compile until it has its texts here.
 */
const RECOVERY_RESULT_DIALOGS: Record<ForgotPasswordState, [title: string, content: string]> = {
  [ForgotPasswordState.passwordRecovered]: [
    'recover_password_sent_dialog_title',
    'recover_password_sent_dialog_body',
  ],
  [ForgotPasswordState.emailInvalid]: ['email_invalid_dialog_title', 'email_invalid_dialog_body'],
  [ForgotPasswordState.emailNotFound]: ['email_not_found_dialog_title', 'email_not_found_dialog_body'],
};

/**
 * Expects text that is already translated. The dialog's promise is dropped, so callers carry on
 * without waiting for it to be closed.
 */
function showPageDialog(context: ViewContext, title: string, content: string): void {
  void showAppDialog(context, { titleText: title, contentText: content, themeMode: 'dark' });
}

function PasswordContent({ marketingOptInBloc }: { marketingOptInBloc: MarketingOptInBloc }) {
  const { t } = useTranslation();
  // The `!` relies on a `PasswordBloc` provider above this component, which `PasswordPage` sets
  // up.
  const bloc = BlocProvider.of(PasswordBloc)!;
  const analyticsBloc = useAnalyticsBloc();
  const context = useViewContext();
  const page = usePage();
  // Made once through the state initializer, so redraws keep the same controller while the
  // recovery dialog is editing it.
  const [recoveryController] = useState(() => new TextEditingController());
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The bloc publishes its screen state but not the password, so typing causes no redraw through
  // this stream.
  const { data: state } = useValueStream(bloc.stateStream);
  const signUp = bloc.mode === PasswordMode.signUp;

  useEffect(() => {
    // Without an analytics bloc the `?.` skips the whole chain, including the `catch`. A failed
    // event is logged and does not disturb the page.
    analyticsBloc
      ?.trackAnalyticsEvent('onboarding_password_screen_opened')
      .catch((error: unknown) => log(String(error)));
    // Once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reports the attempt, runs the request through the bloc and acts on its result. Loading and the
  // refused-password error are not handled here, as they arrive through the state stream.
  const submitPassword = async (): Promise<void> => {
    // Counts sign-in attempts, not successes: it is sent before the request and is not awaited, so
    // a refused password is counted too and a slow event does not hold up the sign-in.
    if (!signUp) {
      analyticsBloc
        ?.trackAnalyticsEvent('onboarding_login_credentials_submitted')
        .catch((error: unknown) => log(String(error)));
    }
    // Errors thrown by the auth service come back as a failure kind or as null and not as a
    // rejection, which is why there is no `catch` around this call.
    const result = await bloc.submitPassword();
    // A page that is gone shows no dialog; a sign-in that succeeded meanwhile is still reported.
    const gone = bloc.isDisposed || !page.isCurrent();
    // A null result makes the subject `undefined`, which lands in `default`. Matching on `kind`
    // also lets the success cases read `authModel`.
    switch (result?.kind) {
      case 'signInSuccess':
      case 'signUpSuccess':
        Keyboard.dismiss();
        trackSignInCompleted(analyticsBloc, result.authModel);
        // Not awaited, so the submit ends without waiting for the host.
        runUnawaited(() => notifyHostOfSignIn(result.authModel, marketingOptInBloc));
        break;
      case 'signUpFailed':
        if (!gone) showPageDialog(context, t('sign_up_failed_title'), t('sign_up_error_message'));
        break;
      case 'signInFailed':
        if (!gone) showPageDialog(context, t('sign_in_failed_dialog_title'), t('generic_sign_in_error_body'));
        break;
      default:
        // A refused password shows under the field.
        break;
    }
  };

  // Takes the address from the dialog and not `bloc.email`, because the user may have edited it
  // there.
  const recoverPassword = async (email: string): Promise<void> => {
    // The bloc answers failures with a state as well, so the lookup finds a row. For example, a
    // service answer of false becomes `emailNotFound`, which gives `email_not_found_dialog_title`
    // and its body.
    const [title, content] = RECOVERY_RESULT_DIALOGS[await bloc.recoverPassword(email)];
    if (bloc.isDisposed || !page.isCurrent()) return;
    showPageDialog(context, t(title), t(content));
  };

  // Overwrites the controller before the dialog opens, since the field draws the controller's
  // text. An address edited in an earlier, cancelled dialog is therefore replaced by the login of
  // this page.
  const openRecovery = () => {
    recoveryController.setText(bloc.email);
    showForgotPasswordDialog(context, {
      title: t('forgot_password_dialog_title'),
      body: t('forgot_password_dialog_body'),
      cancel: t('forgot_password_dialog_cancel'),
      confirm: t('forgot_password_dialog_confirm'),
      controller: recoveryController,
      // The dialog is already closed when the recovery starts; its result opens over the page.
      onConfirm: (text) => runUnawaited(() => recoverPassword(text)),
    });
  };

  // The bloc publishes `notLoaded` for both password exceptions, so the wording follows the page's
  // mode and not the exception: a refused sign-in shows `incorrect_password_error`. The next
  // submit publishes `loading` first, which removes the message; typing alone does not.
  const errorText =
    state === AppScreenState.notLoaded
      ? t(signUp ? 'invalid_password_error' : 'incorrect_password_error')
      : null;
  return (
    <OnboardingPageLayout
      testID="password-screen"
      title={t(signUp ? 'create_a_password' : 'enter_your_password')}
      loading={state === AppScreenState.loading}
    >
      <Text style={styles.email}>{bloc.email}</Text>
      <AuthTextField
        testID="password_input"
        iconAsset="assets/icons/onboarding/auth/lock.svg"
        hintText={t('password')}
        errorText={errorText}
        obscureText={!passwordVisible}
        keyboardType="visible-password"
        textInputAction="send"
        autofillHints={['password']}
        onChanged={(text) => bloc.setPassword(text)}
        suffix={
          <Pressable
            testID="show_password"
            accessibilityRole="button"
            accessibilityLabel={t(passwordVisible ? 'hide_password_label' : 'show_password_label')}
            onPress={() => setPasswordVisible((visible) => !visible)}
            style={styles.visibility}
          >
            {(passwordVisible
              ? Assets.iconsOnboardingAuth.hidePassword
              : Assets.iconsOnboardingAuth.showPassword
            ).svg({
              width: 18,
              height: 18,
              color: ONBOARDING_ACCENT,
            })}
          </Pressable>
        }
      />
      <PrimaryButton
        testID="password_submit"
        backgroundColor={ONBOARDING_ACCENT}
        textColor={colorString(AppColors.black)}
        text={t(signUp ? 'create_account_cta' : 'log_in_cta').toUpperCase()}
        onPressed={() => void submitPassword()}
      />
      {signUp ? null : (
        <Pressable
          testID="forgot_password"
          accessibilityRole="button"
          accessibilityLabel={t('forgot_password_cta').toUpperCase()}
          onPress={openRecovery}
        >
          <Text style={styles.forgot}>{t('forgot_password_cta').toUpperCase()}</Text>
        </Pressable>
      )}
    </OnboardingPageLayout>
  );
}

/** Completes an e-mail or user-name sign-in or sign-up with a password; offers recovery when signing in. */
export function PasswordScreen({ marketingOptInBloc }: { marketingOptInBloc: MarketingOptInBloc }) {
  // The content is a component of its own, built inside the frame, so its hooks run beneath
  // `AppFrame` and not beside it.
  return (
    <AppFrame themeMode="dark" builder={() => <PasswordContent marketingOptInBloc={marketingOptInBloc} />} />
  );
}

/** The page's view; the caller provides its `PasswordBloc`. */
PasswordScreen.build = (marketingOptInBloc: MarketingOptInBloc) => (
  <PasswordScreen marketingOptInBloc={marketingOptInBloc} />
);

/**
 * The negative margin pulls the address up towards the title. The 32 by 32 box around the 18-point
 * eye icon leaves 7 points on each side, which widens the area that takes the tap.
 */
const styles = StyleSheet.create({
  // Held at the start of the column: a Latin address would otherwise run from the left in Arabic.
  email: {
    color: colorString(AppColors.white),
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    marginTop: -12,
    alignSelf: 'flex-start',
  },
  visibility: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  forgot: {
    color: ONBOARDING_ACCENT,
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'center',
  },
});
