/** A social sign-in that failed, or a social token the auth backend refused. */
export class SocialAuthFailedException extends Error {
  /** `message`: the error text of the social sign-in result; an error's message is a text, so none is the empty text. */
  constructor(message: string | null = null) {
    super(message ?? '');
    this.name = 'SocialAuthFailedException';
  }
}
