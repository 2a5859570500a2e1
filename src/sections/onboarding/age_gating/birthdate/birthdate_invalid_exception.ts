/**
 * A birthdate text that is not ten characters long. Its message names only the length: the text is
 * a birthdate, which stays out of trace lines.
 */
export class BirthdateInvalidException extends Error {
  constructor(text: string) {
    super(`Invalid birthdate format: ${text.length} characters`);
    this.name = 'BirthdateInvalidException';
  }
}
