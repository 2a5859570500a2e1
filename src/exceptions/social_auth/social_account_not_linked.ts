/** A social sign-in for an account that is not linked (HTTP 404). */
export class SocialAccountNotLinkedException extends Error {
  constructor() {
    super();
    this.name = 'SocialAccountNotLinkedException';
  }
}
