/** The sign-in was refused for a wrong password (HTTP 401). */
export class IncorrectPasswordException extends Error {
  constructor() {
    super();
    this.name = 'IncorrectPasswordException';
  }
}
