/** A sign-up password shorter than 3 or longer than 20 characters. */
export class InvalidPasswordException extends Error {
  constructor() {
    super();
    this.name = 'InvalidPasswordException';
  }
}
