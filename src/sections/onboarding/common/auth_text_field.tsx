import React, { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { FocusNode } from '../../../components/search/focus_node';
import { TextEditingController } from '../../../components/search/text_editing_controller';
import { assetByPath, type AssetPath } from '../../../generated/assets.gen';
import { SvgGenImage } from '../../../generated/asset_images';
import { AppColors, colorString, withOpacity } from '../../../theme/app_colors';
import { FONT_FAMILY } from '../../../theme/fonts';
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

export interface AuthTextFieldProps {
  /** Path of the SVG asset drawn at the start of the field. */
  iconAsset: AssetPath;
  /** Drawn at the end of the field, in a 32 by 32 box (a clear or show-password button). */
  suffix?: ReactNode;
  /** Already translated. */
  hintText: string;
  obscureText?: boolean;
  /** Shown under the field, which is then drawn as in error. */
  errorText?: string | null;
  /** Called with the new text after every change the person makes. */
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: readonly TextInputFormatter[];
  maxLength?: number;
  focusNode?: FocusNode;
  textInputAction?: ReturnKeyTypeOptions;
  onSubmitted?: (text: string) => void;
  controller?: TextEditingController;
  /** Repeats the hint under the line once something has been typed. */
  showUnderLineHint?: boolean;
  autofillHints?: readonly string[];
  /** Names the input for tests ("email_input"). */
  testID?: string;
}

export const AUTH_FIELD_ACCENT = colorString(AppColors.selectionYellow);
const WHITE_HALF = colorString(withOpacity(AppColors.white, 0.5));
const ERROR = colorString(AppColors.error);
const UNDERLINE = colorString(AppColors.greyDark);
const ICON_BOX = 32;

const AUTO_COMPLETE: Record<string, TextInputProps['autoComplete']> = {
  username: 'username',
  email: 'email',
  password: 'password',
  newPassword: 'new-password',
  birthday: 'birthdate-full',
};

/** Where the caret stands after an edit that produced `next` from `previous`: after what changed. */
function caretAfterEdit(previous: string, next: string): number {
  let suffix = 0;
  const shorter = Math.min(previous.length, next.length);
  while (suffix < shorter && previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]) {
    suffix += 1;
  }
  return next.length - suffix;
}

/**
 * The underlined single-line input of the onboarding pages: a leading icon that brightens while
 * the field has focus, an optional trailing view, an error line, and optionally the hint repeated
 * under the line once something has been typed.
 */
export function AuthTextField({
  iconAsset,
  suffix,
  hintText,
  obscureText = false,
  errorText,
  onChanged,
  keyboardType = 'default',
  inputFormatters,
  maxLength,
  focusNode: givenFocusNode,
  textInputAction,
  onSubmitted,
  controller: givenController,
  showUnderLineHint = false,
  autofillHints,
  testID,
}: AuthTextFieldProps) {
  // What the person typed last: text a caller puts into the controller counts from their next edit.
  const [currentText, setCurrentText] = useState('');
  const [iconOpacity, setIconOpacity] = useState(0.5);
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  const lastSelection = useRef({ start: 0, end: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const input = useRef<TextInput>(null);
  const [ownFocusNode] = useState(() => new FocusNode());
  const focusNode = givenFocusNode ?? ownFocusNode;
  // The shown text, in the caller's controller or the field's own.
  const [ownController] = useState(() => new TextEditingController());
  const controller = givenController ?? ownController;

  useEffect(() => {
    focusNode.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => focusNode.attach(null);
  }, [focusNode]);
  useEffect(() => controller.addListener(redraw), [controller]);

  const onChangeText = useCallback(
    (typed: string) => {
      const previous = controller.text;
      const caret = caretAfterEdit(previous, typed);
      const oldValue: TextEditingValue = { text: previous, selection: lastSelection.current };
      const typedValue: TextEditingValue = { text: typed, selection: { start: caret, end: caret } };
      const value = inputFormatters?.length
        ? applyFormatters(inputFormatters, oldValue, typedValue)
        : typedValue;
      if (value.text !== typed) setSelection(value.selection);
      lastSelection.current = value.selection;
      controller.setText(value.text);
      // Drawn again even when the text stayed: the input must drop what a formatter refused.
      redraw();
      // A formatter may undo the edit: then nothing changed.
      if (value.text === previous) return;
      setCurrentText(value.text);
      onChanged?.(value.text);
    },
    [controller, inputFormatters, onChanged],
  );

  const hasError = errorText != null;
  const underLineHint = showUnderLineHint && !hasError && currentText !== '';
  const icon = assetByPath(iconAsset);
  return (
    <View testID={testID ? `${testID}_field` : undefined}>
      <View
        testID={testID ? `${testID}_box` : undefined}
        style={[styles.box, { borderBottomColor: hasError ? ERROR : UNDERLINE }]}
      >
        <View
          testID={testID ? `${testID}_icon` : undefined}
          style={[styles.iconBox, { opacity: iconOpacity }]}
        >
          {icon instanceof SvgGenImage
            ? icon.svg({ width: 20, height: 20, fit: 'scaleDown', alignment: 'centerLeft' })
            : null}
        </View>
        <TextInput
          ref={input}
          testID={testID}
          accessibilityLabel={hintText}
          style={styles.input}
          value={controller.text}
          selection={selection}
          onSelectionChange={(event) => {
            lastSelection.current = event.nativeEvent.selection;
            if (selection) setSelection(undefined);
          }}
          onChangeText={onChangeText}
          onFocus={() => {
            focusNode.setFocused(true);
            setIconOpacity(1);
          }}
          onBlur={() => {
            focusNode.setFocused(false);
            setIconOpacity(0.5);
          }}
          onSubmitEditing={onSubmitted ? (event) => onSubmitted(event.nativeEvent.text) : undefined}
          placeholder={hintText}
          placeholderTextColor={WHITE_HALF}
          selectionColor={AUTH_FIELD_ACCENT}
          cursorColor={AUTH_FIELD_ACCENT}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          maxLength={maxLength}
          autoComplete={autofillHints?.length ? (AUTO_COMPLETE[autofillHints[0]] ?? 'off') : undefined}
          autoCapitalize="none"
          autoCorrect={false}
          multiline={false}
          numberOfLines={1}
        />
        {suffix !== undefined ? <View style={styles.suffixBox}>{suffix}</View> : null}
      </View>
      {hasError ? (
        <Text testID={testID ? `${testID}_error` : undefined} style={styles.error}>
          {errorText}
        </Text>
      ) : null}
      {underLineHint ? (
        <Text testID={testID ? `${testID}_under_line_hint` : undefined} style={styles.underLineHint}>
          {hintText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  iconBox: { width: ICON_BOX, height: ICON_BOX, justifyContent: 'center', alignItems: 'flex-start' },
  suffixBox: { width: ICON_BOX, height: ICON_BOX, justifyContent: 'center', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    color: colorString(AppColors.white),
    fontFamily: FONT_FAMILY,
    fontSize: 16,
    paddingVertical: 12,
    paddingHorizontal: 0,
    borderWidth: 0,
    // The web's own focus ring would stand in for the underline.
    outlineStyle: 'none',
  } as object,
  error: { color: ERROR, fontFamily: FONT_FAMILY, fontSize: 14, marginTop: 6 },
  underLineHint: {
    color: WHITE_HALF,
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    marginTop: 6,
    alignSelf: 'flex-start',
  },
});
