/** No account has the user name (HTTP 404 on the login check). */
export class UsernameNotFoundException extends Error {
  constructor() {
    super();
    this.name = 'UsernameNotFoundException';
  }
}
