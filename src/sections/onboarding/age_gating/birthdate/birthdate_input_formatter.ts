import type { TextEditingValue, TextInputFormatter } from '../../common/text_input_formatter';

const SEPARATOR = '-';
// Four digits of year, two of month, two of day.
const MAX_DIGITS = 8;
const SEPARATOR_AFTER = [4, 6];

function digitsOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_DIGITS);
}

/** "19900512" as "1990-05-12": a separator after the year and the month, once a digit follows it. */
function withSeparators(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (SEPARATOR_AFTER.includes(i)) out += SEPARATOR;
    out += digits[i];
  }
  return out;
}

/** The offset in `formatted` just after its n-th digit (0 for none). */
function offsetAfterDigits(formatted: string, n: number): number {
  if (n <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < formatted.length; i++) {
    if (formatted[i] !== SEPARATOR) seen += 1;
    if (seen === n) return i + 1;
  }
  return formatted.length;
}

/** Whether the edit put any character in (a pure deletion only takes characters out). */
function insertsText(oldText: string, newText: string): boolean {
  const shorter = Math.min(oldText.length, newText.length);
  let prefix = 0;
  while (prefix < shorter && oldText[prefix] === newText[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return newText.length - prefix - suffix > 0;
}

/**
 * Where the caret stands after the edit: just after what was put in at the old selection. The
 * caret the field reports is a guess when a typed digit repeats its neighbour ("1990" then "0"), so
 * it is used only when the old selection does not explain the edit.
 */
function caretAfterEdit(oldValue: TextEditingValue, newValue: TextEditingValue): number {
  const { start, end } = oldValue.selection;
  const oldText = oldValue.text;
  const newText = newValue.text;
  const inserted = newText.length - (oldText.length - (end - start));
  const explained =
    start >= 0 &&
    start <= end &&
    end <= oldText.length &&
    inserted >= 0 &&
    newText.slice(0, start) === oldText.slice(0, start) &&
    newText.slice(start + inserted) === oldText.slice(end);
  if (explained) return start + inserted;
  return Math.min(Math.max(newValue.selection.end, 0), newText.length);
}

/**
 * The birthdate field's formatter: whatever was typed or pasted, the year, month and day are laid
 * out again from the digits alone, so "19900512" reads "1990-05-12" and a typed separator is never
 * doubled. The caret stays after the digit the person typed last. Deletions are left as they are,
 * so a separator can be deleted like any character.
 */
export const BirthdateInputFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    if (!insertsText(oldValue.text, newValue.text)) return newValue;
    const digits = digitsOf(newValue.text);
    let text = withSeparators(digits);
    const caretIn = caretAfterEdit(oldValue, newValue);
    const before = newValue.text.slice(0, caretIn);
    const digitsBefore = Math.min(digitsOf(before).length, digits.length);
    let caret = offsetAfterDigits(text, digitsBefore);
    // A separator typed right after the year or the month stays, ready for the next digits.
    if (before.endsWith(SEPARATOR) && caret === text.length && SEPARATOR_AFTER.includes(digits.length)) {
      text += SEPARATOR;
      caret += 1;
    } else if (before.endsWith(SEPARATOR) && text[caret] === SEPARATOR) {
      caret += 1;
    }
    return { text, selection: { start: caret, end: caret } };
  },
};
