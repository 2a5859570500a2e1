/*
 * Runs ExpandableText against a simulated layout, so that its search for the cut gets predictable
 * heights. Tests render through show, which calls settle; settle gives the box a width and then
 * answers the hidden probes with heights from lay until none are left. The final text can be read
 * only after that, because the component shows folded text without a link while it measures.
 */
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ExpandableText } from './expandable_text';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// A fake text layout: 20 characters to a line, 10 pixels a line.
const PER_LINE = 20;
const LINE = 10;

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

function lay(node: ReactTestInstance) {
  // 100 characters make 5 lines, so the capped probe reports 20 and the uncapped one 50, which
  // counts as overflow.
  const lines = Math.ceil(textOf(node).length / PER_LINE);
  const limit = node.props.numberOfLines ?? Infinity;
  fireEvent(node, 'layout', {
    nativeEvent: { layout: { width: 200, height: Math.min(lines, limit) * LINE } },
  });
}

/** Lets layout answer until the view has measured what it needs. */
function settle() {
  // The width must come first: no probe is mounted while it is unknown, and the loop below would
  // return at once.
  fireEvent(screen.getByTestId('expandable-text'), 'layout', {
    nativeEvent: { layout: { width: 200, height: 0 } },
  });
  // An answer can mount another probe, so every round queries again. For LONG with " more" the
  // search tries 50, 25, 37, 31, 34, 35 and 36 characters, far below the limit of 50 rounds.
  for (let round = 0; round < 50; round++) {
    // The probes sit in a subtree hidden from accessibility, so hidden elements are asked for
    // explicitly.
    const probes = screen.queryAllByTestId(/expandable-text-probe/, { includeHiddenElements: true });
    if (probes.length === 0) return;
    probes.forEach(lay);
  }
  throw new Error('layout never settled');
}

const shown = () => textOf(screen.getByTestId('expandable-text-text'));
const LONG = 'x'.repeat(100);

function show(text: string, props: Partial<React.ComponentProps<typeof ExpandableText>> = {}): RenderResult {
  const view = render(<ExpandableText text={text} expandLabel="more" collapseLabel="less" {...props} />);
  settle();
  return view;
}

test('a text that fits two lines is shown alone, without a link', () => {
  show('y'.repeat(40));
  expect(shown()).toBe('y'.repeat(40));
  expect(screen.queryByTestId('expandable-text-link')).toBeNull();
});

test('a long text is cut before the link with an ellipsis; the link unfolds and folds it', () => {
  show(LONG);
  // 35 characters and " more" fill two lines; the cut is just before, and two give way to "…".
  expect(shown()).toBe(`${'x'.repeat(32)}\u2026 more`);
  expect(shown().length).toBeLessThanOrEqual(2 * PER_LINE);
  // Pressing flips the expanded state but not the measuring key, so the stored cut stays valid
  // without another settle.
  fireEvent.press(screen.getByTestId('expandable-text-link'));
  expect(shown()).toBe(`${LONG} less`);
  fireEvent.press(screen.getByTestId('expandable-text-link'));
  expect(shown()).toBe(`${'x'.repeat(32)}\u2026 more`);
});

test('with an empty collapse label only the space remains, and it still folds the text', () => {
  show(LONG, { collapseLabel: '' });
  fireEvent.press(screen.getByTestId('expandable-text-link'));
  expect(shown()).toBe(`${LONG} `);
  fireEvent.press(screen.getByTestId('expandable-text-link'));
  expect(shown()).toContain('\u2026 more');
});

test.each([
  ['the theme accent colour', undefined, '#000000'],
  ['linkColor', '#0066ff', '#0066ff'],
])('the link is bold in %s', (_, linkColor, colour) => {
  show(LONG, { linkColor, style: { fontSize: 13 } });
  expect(StyleSheet.flatten(screen.getByTestId('expandable-text-link').props.style)).toMatchObject({
    color: colour,
    fontWeight: '700',
    fontSize: 13,
  });
});

test('a new text keeps the expanded state and is measured again', () => {
  const view = show(LONG);
  fireEvent.press(screen.getByTestId('expandable-text-link'));
  const other = 'z'.repeat(90);
  // The new text changes the measuring key, which discards the old bounds; the expanded state is
  // stored apart from them.
  view.rerender(<ExpandableText text={other} expandLabel="more" collapseLabel="less" />);
  settle();
  expect(shown()).toBe(`${other} less`);
});

test('a link too long for any text is preceded by the ellipsis alone', () => {
  // The link alone takes 46 characters, or three lines, so no prefix fits and the search ends at
  // 0.
  show(LONG, { expandLabel: 'm'.repeat(45) });
  expect(shown()).toBe(`\u2026 ${'m'.repeat(45)}`);
});
