/*
 * Drives the search field through a real controller and a real focus node, so the tests cover how
 * text, focus and the clear button act on each other, besides the tap area, the look and the
 * attaching of the input. The setup helper renders the field and hands back both objects, the mock
 * callbacks and two lookups. Events fired on the input play the platform's part: the focus event
 * is what makes the node report focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { FocusNode } from './focus_node';
import { SearchField } from './search_field';
import { TextEditingController } from './text_editing_controller';

function setup(text = '') {
  const controller = new TextEditingController(text);
  const focusNode = new FocusNode();
  const onChanged = jest.fn();
  const onCleared = jest.fn();
  const onTap = jest.fn();
  render(
    <SearchField
      controller={controller}
      focusNode={focusNode}
      hintText="Search"
      onChanged={onChanged}
      onCleared={onCleared}
      onTap={onTap}
    />,
  );
  // Both lookups are functions, so each call reads the current tree. The button's uses the query
  // form, which gives null instead of throwing when the button is absent.
  const input = () => screen.getByTestId('search-field-input');
  const clearButton = () => screen.queryByTestId('search-field-clear');
  return { controller, focusNode, onChanged, onCleared, onTap, input, clearButton };
}

describe('the clear button', () => {
  test('with text but without focus: none; focusing shows it without any edit, blurring hides it', () => {
    const { input, clearButton, focusNode } = setup('dune');
    expect(clearButton()).toBeNull();
    // The text stays 'dune' throughout, so only the redraw set off by the focus node can bring the
    // button up.
    fireEvent(input(), 'focus');
    expect(focusNode.hasFocus).toBe(true);
    expect(clearButton()).not.toBeNull();
    fireEvent(input(), 'blur');
    expect(clearButton()).toBeNull();
  });

  test('typing shows it and reports the text; emptying the text hides it', () => {
    const { input, clearButton, onChanged, controller } = setup();
    fireEvent(input(), 'focus');
    // Focus alone is not enough while the text is empty.
    expect(clearButton()).toBeNull();
    fireEvent.changeText(input(), 'du');
    expect(controller.text).toBe('du');
    expect(onChanged).toHaveBeenLastCalledWith('du');
    expect(clearButton()).not.toBeNull();
    fireEvent.changeText(input(), '');
    expect(clearButton()).toBeNull();
  });

  test('clearing empties the text and calls onCleared once, not onChanged', () => {
    const { input, clearButton, onChanged, onCleared, controller } = setup('dune');
    fireEvent(input(), 'focus');
    // The button acts as the press starts, so this event is fired rather than a whole press.
    fireEvent(clearButton()!, 'pressIn');
    expect(controller.text).toBe('');
    expect(input().props.value).toBe('');
    expect(onCleared).toHaveBeenCalledTimes(1);
    // Clearing writes to the controller directly and bypasses the input's change handler, which is
    // the one place that calls onChanged.
    expect(onChanged).not.toHaveBeenCalled();
    expect(clearButton()).toBeNull();
  });

  test('text set on the controller from outside redraws the field', () => {
    const { input, clearButton, controller } = setup();
    fireEvent(input(), 'focus');
    // A direct call on the controller needs act, so that React applies the resulting redraw before
    // the checks; fireEvent does that by itself.
    act(() => controller.setText('alien'));
    expect(input().props.value).toBe('alien');
    expect(clearButton()).not.toBeNull();
  });
});

test('a touch on the input calls onTap', () => {
  const { onTap } = setup();
  const area = screen.getByTestId('search-field-tap-area');
  // Called by hand in place of the responder system; the false result lets the touch go on to the
  // input.
  expect(area.props.onStartShouldSetResponderCapture()).toBe(false);
  expect(onTap).toHaveBeenCalledTimes(1);
});

test("the look: 36 high card box, hint, yellow cursor, one-line input in the theme's font with its padding", () => {
  const { input } = setup();
  expect(StyleSheet.flatten(screen.getByTestId('search-field').props.style)).toMatchObject({
    height: 36,
    borderRadius: 4,
    backgroundColor: '#f5f5f5',
  });
  expect(input().props).toMatchObject({
    placeholder: 'Search',
    placeholderTextColor: '#00000080',
    cursorColor: '#FFD400',
    autoCorrect: true,
  });
  expect(StyleSheet.flatten(input().props.style)).toMatchObject({
    fontFamily: 'ProximaNova',
    fontSize: 16,
    paddingLeft: 8,
    paddingTop: 7,
    paddingRight: 0,
    paddingBottom: 7,
  });
});

test('the field attaches the input to the focus node and lets it go on unmount', () => {
  const focusNode = new FocusNode();
  const attach = jest.spyOn(focusNode, 'attach');
  const { unmount } = render(
    <SearchField controller={new TextEditingController()} focusNode={focusNode} hintText="" />,
  );
  expect(attach).toHaveBeenLastCalledWith(expect.objectContaining({ focus: expect.any(Function) }));
  unmount();
  // Passing null drops the node's target, so a later requestFocus on a node that outlives the
  // field does nothing.
  expect(attach).toHaveBeenLastCalledWith(null);
});
