/*
 * Shows the deletion message with a button, and carries a confirmed deletion through to leaving
 * the module. The button opens a dialog, the dialog's action runs deleteAccount, and the bloc's
 * outcome decides what follows. The spinner depends on the bloc's state alone, so it stays up
 * after a successful deletion until the module leaves. A refused deletion brings the page back to
 * its first state.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider } from '../../../blocs/bloc_provider';
import { useAppBloc } from '../../../blocs/hooks';
import { useValueStream } from '../../../blocs/value_stream_builder';
import { TopAppBar } from '../../../components/bars/top_app_bar';
import { PrimaryButton } from '../../../components/buttons/primary_button';
import { showAppDialog } from '../../../components/dialogs/app_dialog';
import { AppDialogAction } from '../../../components/dialogs/app_dialog_action';
import { popOverlay, useViewContext } from '../../../components/dialogs/overlay_store';
import { DefaultOverlayProgressIndicator } from '../../../components/progress/default_overlay_progress_indicator';
import { AppNavigator } from '../../../navigation/app_navigator';
import { FONT_FAMILY } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/style';
import { log } from '../../../utils/log';
import { runUnawaited } from '../../../utils/run_unawaited';
import { DeleteAccountBloc, DeleteAccountOutcome, DeleteAccountState } from './delete_account_bloc';
import { HtmlText } from './views/html_text';

/** What deleting the account means, and the button that deletes it after a confirmation. */
export function DeleteAccountScreen() {
  const bloc = BlocProvider.of(DeleteAccountBloc) as DeleteAccountBloc;
  const appBloc = useAppBloc();
  const theme = useAppTheme();
  const { t } = useTranslation();
  const viewContext = useViewContext();
  const deleting = useValueStream(bloc.stateStream).data === DeleteAccountState.deleting;

  // Reads the user id at the moment of deletion rather than at render, since appBloc gives it
  // asynchronously. There is no branch for notDeleted: the bloc has already gone back to initial,
  // which hides the spinner.
  const deleteAccount = useCallback(async () => {
    let userId: number | null;
    try {
      // Without an app bloc the result is undefined, which becomes null; the bloc then ends with
      // notDeleted.
      userId = (await appBloc?.userId) ?? null;
    } catch (error) {
      // Returning here means the bloc never emitted deleting, so the button stays usable and no
      // request was sent.
      log(String(error));
      return;
    }
    const outcome = await bloc.deleteAccount(userId);
    if (outcome === DeleteAccountOutcome.signedOut) {
      runUnawaited(() => AppNavigator.systemPop());
    } else if (outcome === DeleteAccountOutcome.deletedOnly) {
      // The account is gone although the host kept the user signed in: say so, then leave.
      void showAppDialog(viewContext, {
        contentText: t('delete_account_deleted_message'),
        // Leaving hangs on the dialog being popped, so the user gets to read the message before
        // the module closes.
        onPop: () => runUnawaited(() => AppNavigator.systemPop()),
      });
    }
  }, [appBloc, bloc, t, viewContext]);

  // Only opens the dialog. Nothing is deleted unless its "delete" action is pressed.
  const confirm = useCallback(() => {
    void showAppDialog(viewContext, {
      titleText: t('delete_account_dialog_title'),
      contentText: t('delete_account_dialog_message'),
      isDestructive: true,
      actions: [
        <AppDialogAction
          key="delete"
          testID="delete-account-confirm"
          text={t('delete')}
          onPressed={() => {
            // The confirmation closes before the deletion starts. Otherwise it would still be open
            // over the spinner, and a later pop could meet both it and the deletedOnly dialog.
            popOverlay();
            runUnawaited(deleteAccount);
          }}
        />,
      ],
    });
  }, [deleteAccount, t, viewContext]);

  // The message scrolls in the flexible area while the button keeps its place below it, so a long
  // translation can't push the button off the page. The spinner comes last in the tree and is
  // therefore drawn over both.
  return (
    <View testID="delete-account-screen" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TopAppBar />
      <SafeAreaView style={styles.safe} edges={['left', 'right', 'bottom']}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <HtmlText
            html={t('delete_account_message')}
            style={{ fontFamily: FONT_FAMILY, fontSize: 16, color: theme.colors.foreground }}
          />
        </ScrollView>
        <View style={styles.button}>
          <PrimaryButton
            testID="delete-account-button"
            backgroundColor="#FFD400"
            textColor="#000000"
            text={t('delete_account_button').toLocaleUpperCase()}
            onPressed={confirm}
          />
        </View>
      </SafeAreaView>
      {deleting ? <DefaultOverlayProgressIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { padding: 24 },
  button: { marginHorizontal: 24, marginTop: 24, marginBottom: 24 },
});
