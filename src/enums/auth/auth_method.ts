/**
 * Lists three authentication actions as text equal to their member names, which the name accessor
 * returns unchanged.
 */
export enum AuthMethod {
  signIn = 'signIn',
  signUp = 'signUp',
  signOut = 'signOut',
}

export const AuthMethodExtension = {
  name(value: AuthMethod): string {
    return value;
  },
};
