// Percent-encoding from UTF-8 bytes, shared by the REST calls' URLs and the deep links.

const UNRESERVED_PATH = /[A-Za-z0-9\-_~,]/;

/** `text` with every character that `keep` does not match percent-encoded from its UTF-8 bytes. */
export function percentEncode(text: string, keep: RegExp, spaceAsPlus = false): string {
  let out = '';
  for (const char of text) {
    if (keep.test(char)) out += char;
    else if (spaceAsPlus && char === ' ') out += '+';
    else {
      for (const byte of new TextEncoder().encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** A value placed in a path segment: only letters, digits and "-_~," stay. */
export function encodePathSegment(text: string): string {
  return percentEncode(text, UNRESERVED_PATH);
}
