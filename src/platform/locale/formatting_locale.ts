/** The default locale of date and number formatting, set once at start. */
let systemLocale = 'en';

export function setFormattingLocale(code: string): void {
  systemLocale = code;
  // The web page says which language it shows.
  if (typeof document !== 'undefined' && document.documentElement) {
    document.documentElement.lang = code;
  }
}

export function formattingLocale(): string {
  return systemLocale;
}
