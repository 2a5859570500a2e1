/*
 * Asks for an e-mail address in a dialog and hands it to the caller. The caller's text controller
 * is the state shared by all steps: it can be filled beforehand, the field edits it, and the
 * confirm action reads it. Field and actions are passed to the app dialog, with a boxed field and
 * the standard confirm action on iOS and an underlined field and a coloured action elsewhere.
 * Cancel just closes the dialog.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { showAppDialog } from '../../../../components/dialogs/app_dialog';
import { AppDialogAction } from '../../../../components/dialogs/app_dialog_action';
import { popOverlay, type ViewContext } from '../../../../components/dialogs/overlay_store';
import type { TextEditingController } from '../../../../components/search/text_editing_controller';
import { devicePlatform } from '../../../../platform/device/device_platform';
import { AppColors, colorString } from '../../../../theme/app_colors';
import { FONT_FAMILY } from '../../../../theme/fonts';
import { useAppTheme } from '../../../../theme/style';

const ACCENT = colorString(AppColors.selectionYellow);
const WHITE = colorString(AppColors.white);

/** The recovery address, focused at once, in the platform's look. */
function RecoveryField({ controller, label }: { controller: TextEditingController; label: string }) {
  const theme = useAppTheme();
  // The controller keeps its text outside React, so a change there would not redraw the controlled
  // input. Each call raises this counter, and the new value forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState(false);
  // What `addListener` returns is handed to React as the effect's clean-up, so it runs when the
  // field goes away or gets another controller.
  useEffect(() => controller.addListener(redraw), [controller]);
  // iOS gets a thin box around the field; other platforms get an underline that grows from 1 to 2
  // and takes the accent colour while focused.
  const ios = devicePlatform() === 'ios';
  return (
    <TextInput
      testID="forgot_password_input"
      accessibilityLabel={label}
      autoFocus
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      keyboardType="email-address"
      returnKeyType="send"
      autoCapitalize="none"
      autoCorrect={false}
      cursorColor={ACCENT}
      selectionColor={ACCENT}
      style={[
        styles.input,
        { color: theme.colors.foreground },
        ios
          ? styles.iosBox
          : { borderBottomWidth: focused ? 2 : 1, borderBottomColor: focused ? ACCENT : WHITE },
        // The web's focus ring would stand in for the underline.
        { outlineStyle: 'none' } as object,
      ]}
    />
  );
}

/** A dialog action in a colour of its own (the confirm action in the Android look). */
function ColouredAction({ text, color, onPressed }: { text: string; color: string; onPressed: () => void }) {
  // Carries the same test id as the iOS confirm action, so one lookup finds the button on either
  // platform.
  return (
    <Pressable
      testID="forgot_password_confirm"
      accessibilityRole="button"
      onPress={onPressed}
      style={styles.action}
    >
      <Text style={[styles.actionText, { color }]}>{text.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * The texts are shown as given, so they must be translated already. `title` also serves as the
 * field's accessibility label.
 */
export interface ForgotPasswordDialogOptions {
  title: string;
  body: string;
  cancel: string;
  confirm: string;
  /** Holds the address; the dialog starts from its text. */
  controller: TextEditingController;
  /**
   * Called after the dialog was told to close, with the text exactly as typed: it is neither
   * trimmed nor checked, and an empty field gives an empty string.
   */
  onConfirm: (text: string) => void;
}

/** Asks for the address to send the recovery mail to. Confirm closes the dialog at once and hands on the field's text. */
export function showForgotPasswordDialog(context: ViewContext, options: ForgotPasswordDialogOptions): void {
  const { controller, onConfirm } = options;
  // The order matters: `popOverlay` is given no target, so it has to run before `onConfirm` can
  // open another overlay. The text can still be read afterwards because the controller belongs to
  // the caller.
  const confirm = () => {
    popOverlay();
    onConfirm(controller.text);
  };
  const ios = devicePlatform() === 'ios';
  // The built-in cancel button is turned off because `actions` brings its own. The promise is
  // dropped; the result travels through `onConfirm`.
  void showAppDialog(context, {
    titleText: options.title,
    themeMode: 'dark',
    displayCancelButton: false,
    content: (
      <View style={styles.content}>
        <Text style={[styles.body, { color: WHITE }]}>{options.body}</Text>
        <RecoveryField controller={controller} label={options.title} />
      </View>
    ),
    actions: [
      <AppDialogAction
        key="cancel"
        testID="forgot_password_cancel"
        text={options.cancel}
        onPressed={() => popOverlay()}
      />,
      ios ? (
        <AppDialogAction
          key="confirm"
          testID="forgot_password_confirm"
          text={options.confirm}
          onPressed={confirm}
        />
      ) : (
        <ColouredAction key="confirm" text={options.confirm} color={ACCENT} onPressed={confirm} />
      ),
    ],
  });
}

/**
 * The underline is not here because it depends on focus and is set inline in `RecoveryField`.
 * `iosBox` adds side padding to keep the text off its border.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  body: { fontFamily: FONT_FAMILY, fontSize: 14, lineHeight: 21 },
  input: { fontFamily: FONT_FAMILY, fontSize: 16, paddingVertical: 8 },
  iosBox: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: WHITE,
    borderRadius: 5,
    paddingHorizontal: 8,
  },
  action: { paddingHorizontal: 8, paddingVertical: 8, minWidth: 64, alignItems: 'center' },
  actionText: { fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
});
