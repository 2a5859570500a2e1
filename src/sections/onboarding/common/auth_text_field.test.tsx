/*
 * Renders the field and drives it through the events a native input would fire, then reads back
 * props, styles and text. The test ids carry the checks: the input has the plain id, while the
 * icon, box, error and hint add a suffix to it. Several tests turn on the split between the text
 * held by the controller, which is what the input shows, and the last typed text, which decides
 * the under-line hint.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { FocusNode } from '../../../components/search/focus_node';
import { TextEditingController } from '../../../components/search/text_editing_controller';
import { AuthTextField, type AuthTextFieldProps } from './auth_text_field';
import type { TextInputFormatter } from './text_input_formatter';

const ICON = 'assets/icons/onboarding/auth/envelope.svg';

/**
 * Renders with defaults that a test can override. The returned mock hears changes only while the
 * test passes no onChanged of its own.
 */
function setup(props: Partial<AuthTextFieldProps> = {}) {
  const onChanged = jest.fn();
  const all: AuthTextFieldProps = {
    iconAsset: ICON,
    hintText: 'Email',
    onChanged,
    testID: 'field',
    ...props,
  };
  const view = render(<AuthTextField {...all} />);
  // A function rather than a stored element, so each call reads the props of the latest render.
  const input = () => screen.getByTestId('field');
  // The icon's style is an array of a static part and the opacity, hence the flatten.
  const opacity = () => StyleSheet.flatten(screen.getByTestId('field_icon').props.style).opacity;
  const underLineHint = () => screen.queryByTestId('field_under_line_hint');
  // Merges into the props of the first render, not those of the previous rerender. To drop a prop
  // set in setup, pass it as undefined.
  const rerender = (more: Partial<AuthTextFieldProps>) => view.rerender(<AuthTextField {...all} {...more} />);
  return { onChanged, input, opacity, underLineHint, rerender };
}

describe('AuthTextField', () => {
  test('the icon is at half opacity without focus and full while focused; a given focus node follows', () => {
    const focusNode = new FocusNode();
    const { input, opacity } = setup({ focusNode });
    expect(opacity()).toBe(0.5);
    fireEvent(input(), 'focus');
    expect(opacity()).toBe(1);
    // The field reports focus to the node from its own focus event, so the node is right even when
    // nobody asked it for focus.
    expect(focusNode.hasFocus).toBe(true);
    fireEvent(input(), 'blur');
    expect(opacity()).toBe(0.5);
    expect(focusNode.hasFocus).toBe(false);
  });

  test('the under-line hint shows from the first character to the last, and never with an error', () => {
    const { input, underLineHint, rerender } = setup({ showUnderLineHint: true });
    expect(underLineHint()).toBeNull();
    fireEvent.changeText(input(), 'a');
    expect(underLineHint()).toHaveTextContent('Email');
    fireEvent.changeText(input(), '');
    expect(underLineHint()).toBeNull();
    fireEvent.changeText(input(), 'ab');
    // A rerender keeps the component's state: "ab" still counts as typed, so the hint comes back
    // below without another edit.
    rerender({ errorText: 'Wrong' });
    expect(underLineHint()).toBeNull();
    rerender({ errorText: null });
    expect(underLineHint()).not.toBeNull();
  });

  test('without the flag the hint never repeats under the line', () => {
    const { input, underLineHint } = setup();
    fireEvent.changeText(input(), 'a');
    expect(underLineHint()).toBeNull();
  });

  test('an error shows in red under a red line; a later build without it removes both', () => {
    const { rerender } = setup({ errorText: 'Wrong address' });
    expect(screen.getByTestId('field_error')).toHaveTextContent('Wrong address');
    expect(StyleSheet.flatten(screen.getByTestId('field_error').props.style).color).toBe('#e60000');
    expect(StyleSheet.flatten(screen.getByTestId('field_box').props.style).borderBottomColor).toBe('#e60000');
    // Undefined and null both count as no error.
    rerender({ errorText: undefined });
    expect(screen.queryByTestId('field_error')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('field_box').props.style).borderBottomColor).toBe('#808080');
  });

  test('the input takes the hint, the limit, the hidden text and the keyboard as configured', () => {
    const { input } = setup({
      maxLength: 10,
      obscureText: true,
      keyboardType: 'email-address',
      textInputAction: 'send',
      autofillHints: ['password'],
    });
    // The autofill hint "password" is looked up in the field's own table, and only the first hint
    // of the list is used.
    expect(input().props).toMatchObject({
      placeholder: 'Email',
      accessibilityLabel: 'Email',
      maxLength: 10,
      secureTextEntry: true,
      keyboardType: 'email-address',
      returnKeyType: 'send',
      autoComplete: 'password',
    });
    // No counter is drawn for the limit.
    expect(screen.queryByText(/\/10/)).toBeNull();
  });

  test('every change reaches the callback and the controller; text the caller sets waits for the next edit', () => {
    const controller = new TextEditingController();
    const { input, onChanged, underLineHint } = setup({ controller, showUnderLineHint: true });
    fireEvent.changeText(input(), 'me@x.io');
    expect(onChanged).toHaveBeenLastCalledWith('me@x.io');
    expect(controller.text).toBe('me@x.io');
    // clear() notifies the field's listener, which redraws it, so the call has to run inside act.
    act(() => controller.clear());
    expect(input().props.value).toBe('');
    // The field still counts the last typed text: the hint stays until the person edits.
    expect(underLineHint()).not.toBeNull();
    // Clearing through the controller bypasses the input's change handler, so the count stays at
    // the one typed edit.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('formatters shape what was typed before the callback sees it', () => {
    // Keeps digits only and puts the caret at the end: "12a" becomes "12" with the caret at 2.
    const digitsOnly: TextInputFormatter = {
      formatEditUpdate: (_old, value) => {
        const text = value.text.replace(/\D/g, '');
        return { text, selection: { start: text.length, end: text.length } };
      },
    };
    const { input, onChanged } = setup({ inputFormatters: [digitsOnly] });
    fireEvent.changeText(input(), '12a');
    expect(onChanged).toHaveBeenLastCalledWith('12');
    expect(input().props.value).toBe('12');
    // An edit the formatter undoes changes nothing.
    fireEvent.changeText(input(), '12b');
    // "12b" is formatted back to "12", equal to the text before the edit, so the handler returns
    // before calling onChanged again.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('the trailing view is drawn', () => {
    setup({ suffix: <Text>clear</Text> });
    expect(screen.getByText('clear')).toBeTruthy();
  });
});
