/** The sign-in providers; the name is the JSON, channel and path text of each. */
export enum AuthProvider {
  apple = 'apple',
  facebook = 'facebook',
  google = 'google',
  twitter = 'twitter',
  email = 'email',
  username = 'username',
}

export const AuthProviderExtension = {
  name(provider: AuthProvider): string {
    return provider;
  },
};
