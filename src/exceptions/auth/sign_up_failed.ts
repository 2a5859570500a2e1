/** A sign-up that failed (with the failure's text) or gave no data (without). */
export class SignUpFailedException extends Error {
  /** `message`: the text of the failure that caused it; an error's message is a text, so none is the empty text. */
  constructor(message: string | null = null) {
    super(message ?? '');
    this.name = 'SignUpFailedException';
  }
}
