/** Whether the password page signs an existing account in or makes a new one. */
export enum PasswordMode {
  signIn = 'signIn',
  signUp = 'signUp',
}
