/** The user cancelled the provider's sign-in. */
export class SocialAuthCanceledException extends Error {
  constructor() {
    super();
    this.name = 'SocialAuthCanceledException';
  }
}
