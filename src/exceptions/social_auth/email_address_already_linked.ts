/** The social account's address already belongs to an account (HTTP 409). */
export class EmailAddressAlreadyLinkedException extends Error {
  constructor() {
    super();
    this.name = 'EmailAddressAlreadyLinkedException';
  }
}
