/*
 * Draws the search input over two objects that the caller owns: the controller holds the text, and
 * the focus node holds whether the input has focus. Neither is copied into React state; the
 * component listens to both and redraws when one reports a change. Typing goes into the controller
 * and then to onChanged, while the clear button empties the controller and calls onCleared. Focus
 * travels both ways: the input's events are written to the node, and the node's requests reach the
 * input through the attached target.
 */
import React, { useCallback, useEffect, useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppTheme } from '../../theme/style';
import { ACCENT_YELLOW } from '../progress/default_circular_progress_indicator';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';

export interface SearchFieldProps {
  /**
   * Passing another controller on a later render moves the subscription to it and shows its text.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  /**
   * Runs as soon as a touch starts on the input's area; the search icon and the clear button lie
   * outside that area.
   */
  onTap?: () => void;
  /**
   * Comes from the input's own change event, so text set through the controller does not trigger
   * it.
   */
  onChanged?: (text: string) => void;
  onCleared?: () => void;
}

// Material's "search" and "cancel" glyphs, on a 24-unit grid.
const SEARCH_PATH =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';
const CANCEL_PATH =
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z';

/**
 * Scales a path from the 24-unit grid: at size 18 it is drawn at three quarters.
 */
function Glyph({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={path} fill={color} />
    </Svg>
  );
}

/** The rounded search input; its clear button shows while it has text and focus. */
export function SearchField({
  controller,
  focusNode,
  hintText,
  onTap,
  onChanged,
  onCleared,
}: SearchFieldProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The count itself is never read; its change makes React render again, and that render reads the
  // controller and the focus node afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    // The functions look up input.current when called, so they reach the input mounted at that
    // moment and do nothing when there is none.
    focusNode.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    const off = focusNode.addListener(redraw);
    return () => {
      off();
      focusNode.attach(null);
    };
  }, [focusNode]);
  // The text can change from outside too (the caller's controller).
  useEffect(() => controller.addListener(redraw), [controller]);

  const onChangeText = useCallback(
    (text: string) => {
      // Set before onChanged runs, so a caller reading the controller there finds the new text.
      controller.setText(text);
      // The controller stays silent when the text equals what it already holds, so this call
      // ensures a render in that case too.
      redraw();
      onChanged?.(text);
    },
    [controller, onChanged],
  );

  const clear = useCallback(() => {
    // With nothing to clear, onCleared is not called.
    if (controller.text === '') return;
    redraw();
    controller.clear();
    onCleared?.();
  }, [controller, onCleared]);

  const hint = theme.colors.hint;
  const card = theme.colors.cardColor;
  // 'dune' without focus gives false, 'dune' with focus gives true, and an empty text gives false
  // either way. Neither source is React state, so this stays right only while both listeners are
  // in place.
  const showClear = controller.text !== '' && focusNode.hasFocus;
  return (
    <View testID="search-field" style={[styles.box, { backgroundColor: card }]}>
      <View style={styles.searchIcon}>
        <Glyph path={SEARCH_PATH} size={24} color={hint} />
      </View>
      <View
        testID="search-field-tap-area"
        style={styles.inputArea}
        // Sees every touch that starts on the input without taking it, on device and on web alike.
        onStartShouldSetResponderCapture={() => {
          onTap?.();
          return false;
        }}
      >
        <TextInput
          ref={input}
          testID="search-field-input"
          style={[
            styles.input,
            { backgroundColor: card, color: theme.colors.foreground, fontFamily: theme.fontFamily },
          ]}
          value={controller.text}
          onChangeText={onChangeText}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
          placeholder={hintText}
          placeholderTextColor={hint}
          selectionColor={ACCENT_YELLOW}
          cursorColor={ACCENT_YELLOW}
          keyboardType="default"
          autoCorrect
          spellCheck
          multiline={false}
          numberOfLines={1}
        />
      </View>
      {showClear ? (
        <Pressable
          testID="search-field-clear"
          accessibilityRole="button"
          accessibilityLabel={t('clear_text_label')}
          // At the press's start: a mouse press on web takes the focus off the input first, which
          // would hide this button before its click arrives.
          onPressIn={clear}
          style={styles.clear}
        >
          <Glyph path={CANCEL_PATH} size={18} color={hint} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The clear button spans the box's full height of 36, and its side paddings widen the 18 glyph to
 * a touch target of 38.
 */
const styles = StyleSheet.create({
  box: { height: 36, borderRadius: 4, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  searchIcon: { marginLeft: 12, justifyContent: 'center' },
  inputArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: {
    fontSize: 16,
    paddingLeft: 8,
    paddingTop: 7,
    paddingRight: 0,
    paddingBottom: 7,
    borderWidth: 0,
  },
  clear: { paddingRight: 12, paddingLeft: 8, height: 36, justifyContent: 'center', alignItems: 'flex-end' },
});
