/** The text given for password recovery is no e-mail address. */
export class InvalidEmailException extends Error {
  constructor() {
    super();
    this.name = 'InvalidEmailException';
  }
}
