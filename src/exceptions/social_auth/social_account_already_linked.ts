/** The social account is already linked (HTTP 409 from the social-auth backend). */
export class SocialAccountAlreadyLinkedException extends Error {
  constructor() {
    super();
    this.name = 'SocialAccountAlreadyLinkedException';
  }
}
