/*
 * Checks BirthdateInputFormatter by playing edits against it as a text field would. The helpers
 * build the raw text and caret that an insertion or a backspace leaves, then return what the
 * formatter makes of them. Typing feeds each result into the next key, so the cases cover whole
 * sequences as well as single edits, pastes and stale carets.
 */
import type { TextEditingValue } from '../../common/text_input_formatter';
import { BirthdateInputFormatter } from './birthdate_input_formatter';

/**
 * A value with a collapsed selection, its caret at the end unless given.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

/** What the field holds after the person types or pastes `input` over the selection. */
function edit(old: TextEditingValue, input: string): TextEditingValue {
  const { start, end } = old.selection;
  const text = old.text.slice(0, start) + input + old.text.slice(end);
  return BirthdateInputFormatter.formatEditUpdate(old, at(text, start + input.length));
}

function typeEach(keys: string, from: TextEditingValue = at('')): TextEditingValue {
  let value = from;
  for (const key of keys) value = edit(value, key);
  return value;
}

/**
 * Needs a collapsed caret greater than 0: at 0 the slice end would be -1 and count from the end of
 * the text.
 */
function backspace(old: TextEditingValue): TextEditingValue {
  const caret = old.selection.end;
  const text = old.text.slice(0, caret - 1) + old.text.slice(caret);
  return BirthdateInputFormatter.formatEditUpdate(old, at(text, caret - 1));
}

describe('typing', () => {
  // For "1990--" the second separator leaves the digits 1990, which are laid out without one; the
  // formatter then adds a single separator at the caret.
  test.each([
    ['1', '1'],
    ['1990', '1990'],
    ['19900', '1990-0'],
    ['199005', '1990-05'],
    ['1990051', '1990-05-1'],
    ['19900512', '1990-05-12'],
    // A separator typed where one belongs is kept once, never doubled.
    ['1990-', '1990-'],
    ['1990--', '1990-'],
    ['1990-05-12', '1990-05-12'],
    ['1990-05-', '1990-05-'],
    // Anything but digits is dropped, and there are never more than eight digits.
    ['19a90', '1990'],
    ['1990051234', '1990-05-12'],
  ])('keys %p show %p with the caret at the end', (keys, shown) => {
    expect(typeEach(keys)).toEqual(at(shown));
  });

  test('a digit typed inside the year moves the rest along and keeps the caret after it', () => {
    // The raw text is "19890-05", whose digits 1989005 are laid out as "1989-00-5". Three digits
    // stand before the caret, so it lands at offset 3.
    expect(edit(at('1990-05', 2), '8')).toEqual(at('1989-00-5', 3));
  });

  test('a digit put back into a shortened month keeps the caret after it', () => {
    // Five digits precede the caret in the raw text, and the fifth digit of "1990-05-12" ends at
    // offset 6, past the separator.
    expect(edit(at('1990-5-12', 5), '0')).toEqual(at('1990-05-12', 6));
  });

  test('replacing a selected digit keeps the layout and the caret after the new digit', () => {
    const selected: TextEditingValue = { text: '1990-05-12', selection: { start: 5, end: 6 } };
    expect(edit(selected, '1')).toEqual(at('1990-15-12', 6));
  });
});

describe('where the caret goes', () => {
  test('after the digit typed, read from where the caret stood before it', () => {
    // A field that cannot tell which of two equal digits is new may report the caret before it.
    const reported: TextEditingValue = { text: '19900', selection: { start: 4, end: 4 } };
    expect(BirthdateInputFormatter.formatEditUpdate(at('1990'), reported)).toEqual(at('1990-0'));
    const inside: TextEditingValue = { text: '19990', selection: { start: 4, end: 4 } };
    // The old caret at 1 explains the edit as one digit put in there, so the caret becomes 2
    // although the field reported 4.
    expect(BirthdateInputFormatter.formatEditUpdate(at('1990', 1), inside)).toEqual(at('1999-0', 2));
  });

  test("the field's own caret serves when the old selection does not explain the edit", () => {
    const stale = at('1990', 1);
    // An insertion at offset 1 would leave "990" after the new digit, but the text has "900", so
    // the reported caret 5 is used. Five digits end at offset 6 once the separator is in.
    expect(BirthdateInputFormatter.formatEditUpdate(stale, at('19900', 5))).toEqual(at('1990-0', 6));
  });
});

describe('pasting', () => {
  test.each([
    ['19900512', '1990-05-12'],
    ['1990-05-12', '1990-05-12'],
    ['1990/05/12', '1990-05-12'],
    [' 1990 05 12 ', '1990-05-12'],
  ])('%p reads %p', (pasted, shown) => {
    expect(edit(at(''), pasted)).toEqual(at(shown));
  });

  test('a paste over the whole text replaces it', () => {
    const all: TextEditingValue = { text: '2001-01-01', selection: { start: 0, end: 10 } };
    expect(edit(all, '19900512')).toEqual(at('1990-05-12'));
  });
});

describe('deleting', () => {
  test('deleting the separator after the year leaves the year', () => {
    expect(backspace(typeEach('1990-'))).toEqual(at('1990'));
  });

  test('deletions are never laid out again, so a separator can be removed', () => {
    expect(backspace(at('1990-05'))).toEqual(at('1990-0'));
    // Taking the separator out leaves "199005" as it is; laying it out again would put the
    // separator straight back.
    expect(backspace(at('1990-05', 5))).toEqual(at('199005', 4));
    expect(backspace(at('1990-05-12', 6))).toEqual(at('1990-5-12', 5));
  });
});
