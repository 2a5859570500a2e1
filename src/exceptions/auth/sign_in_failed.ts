/** A sign-in that failed for any other reason, or gave no data. */
export class SignInFailedException extends Error {
  constructor() {
    super();
    this.name = 'SignInFailedException';
  }
}
