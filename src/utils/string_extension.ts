export const StringExtension = {
  /** The text with its first character in upper case and the rest unchanged. */
  capitalize(text: string | null | undefined): string {
    if (text === null || text === undefined) throw new Error('Must not be null');
    if (text.length === 0) return text;
    return text[0].toUpperCase() + text.slice(1);
  },
  /** True exactly for the text "true". */
  parseBool(text: unknown): boolean {
    return text === 'true';
  },
};
