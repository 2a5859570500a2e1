/** The sign-in providers; the name is the JSON, channel and path text of each. */
export enum AuthProvider {
  apple = 'apple',
  facebook = 'facebook',
  google = 'google',
  twitter = 'twitter',
  email = 'email',
  username = 'username',
}

/** Every provider, in declaration order: the order a provider is looked up by its name. */
export const AUTH_PROVIDERS: readonly AuthProvider[] = [
  AuthProvider.apple,
  AuthProvider.facebook,
  AuthProvider.google,
  AuthProvider.twitter,
  AuthProvider.email,
  AuthProvider.username,
];

export const AuthProviderExtension = {
  name(provider: AuthProvider): string {
    return provider;
  },
  /** The name with a capital first letter ("Google"). */
  nameInCaps(provider: AuthProvider): string {
    return provider.charAt(0).toUpperCase() + provider.slice(1);
  },
};
