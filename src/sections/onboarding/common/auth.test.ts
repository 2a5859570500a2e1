/*
 * Checks how sign-in providers are read from text and how each one picks its logo, colour, label
 * and analytics event. The cases lean on the fallbacks: unknown text ends at email, a list item
 * that is no string becomes null, and a provider without its own event gets the email one.
 */
import { AuthProvider, AuthProviderExtension } from '../../../enums/auth/auth_provider';
import { Auth, SIGN_IN_PROVIDER_TEXTS } from './auth';

describe('reading providers', () => {
  test.each<[string, AuthProvider]>([
    ['facebook', AuthProvider.facebook],
    ['FACEBOOK', AuthProvider.facebook],
    ['Twitter', AuthProvider.twitter],
    ['apple', AuthProvider.apple],
    ['google', AuthProvider.google],
    ['eMaIl', AuthProvider.email],
    ['username', AuthProvider.email],
    ['', AuthProvider.email],
    ['myspace', AuthProvider.email],
  ])('%j reads as %s', (text, provider) => {
    expect(Auth.providerFromString(text)).toBe(provider);
  });

  test('a list keeps its order and length; what is not a text reads as none', () => {
    // The number 7 and null keep their slots as null, so index 3 is still email.
    expect(Auth.providersFromList(['google', 7, null, 'email'])).toEqual([
      AuthProvider.google,
      null,
      null,
      AuthProvider.email,
    ]);
    // toEqual compares order too, so this also pins the order of the buttons.
    expect(Auth.providersFromList(SIGN_IN_PROVIDER_TEXTS)).toEqual([
      AuthProvider.apple,
      AuthProvider.facebook,
      AuthProvider.google,
      AuthProvider.twitter,
      AuthProvider.email,
    ]);
  });
});

test('each provider has its event; every other value, and none, the e-mail one', () => {
  // The method goes to map unbound, which works because it reads a module table and not `this`.
  expect(
    [AuthProvider.apple, AuthProvider.facebook, AuthProvider.google, AuthProvider.twitter].map(
      Auth.providerSelectedEvent,
    ),
  ).toEqual([
    'onboarding_apple_selected',
    'onboarding_facebook_selected',
    'onboarding_google_selected',
    'onboarding_twitter_selected',
  ]);
  // Email and username have no entry in the event table and null skips the lookup, so all three
  // reach the fallback string.
  expect([AuthProvider.email, AuthProvider.username, null].map(Auth.providerSelectedEvent)).toEqual([
    'onboarding_email_selected',
    'onboarding_email_selected',
    'onboarding_email_selected',
  ]);
});

test('username has no logo; names in capitals read "Google"', () => {
  expect(Auth.providerToImage(AuthProvider.username)).toBeNull();
  expect(Auth.providerToButtonColor(AuthProvider.google)).toBe(0xffea3e36);
  expect(AuthProviderExtension.nameInCaps(AuthProvider.twitter)).toBe('Twitter');
});
