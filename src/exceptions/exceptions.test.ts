/*
 * Checks that the sign-in and social exceptions can be told apart with instanceof, and that the
 * texts they carry are the expected ones. The classes that can be built without arguments are
 * compared pairwise from one list, and the one that needs a provider has a test of its own.
 */
import { AuthProvider } from '../enums/auth/auth_provider';
import { IncorrectPasswordException } from './auth/incorrect_password';
import { InvalidEmailException } from './auth/invalid_email';
import { InvalidPasswordException } from './auth/invalid_password';
import { SignInFailedException } from './auth/sign_in_failed';
import { SignUpFailedException } from './auth/sign_up_failed';
import { SocialAccountAlreadyExistsException } from './auth/social_account_already_exists';
import { UsernameNotFoundException } from './auth/username_not_found';
import { EmailAddressAlreadyLinkedException } from './social_auth/email_address_already_linked';
import { SocialAccountAlreadyLinkedException } from './social_auth/social_account_already_linked';
import { SocialAccountNotLinkedException } from './social_auth/social_account_not_linked';
import { SocialAuthCanceledException } from './social_auth/social_auth_canceled';
import { SocialAuthFailedException } from './social_auth/social_auth_failed';

/**
 * A class belongs here only if its constructor works without arguments, because the loop below
 * calls new kind(). SocialAccountAlreadyExistsException requires a provider and is therefore
 * absent.
 */
const all = [
  IncorrectPasswordException,
  InvalidEmailException,
  InvalidPasswordException,
  SignInFailedException,
  SignUpFailedException,
  UsernameNotFoundException,
  EmailAddressAlreadyLinkedException,
  SocialAccountAlreadyLinkedException,
  SocialAccountNotLinkedException,
  SocialAuthCanceledException,
  SocialAuthFailedException,
];

describe('sign-in and social exceptions', () => {
  test('each is told apart by its exact type: none derives from another', () => {
    for (const kind of all) {
      const error = new kind();
      expect(error).toBeInstanceOf(Error);
      // A subclass of Error inherits the name "Error" unless it sets its own, so each constructor
      // assigns it as a text; this catches a text that differs from the class name.
      expect(error.name).toBe(kind.name);
      // Compares each error with each class, itself included: only its own class may match, so
      // making one exception extend another fails here.
      for (const other of all) expect(error instanceof other).toBe(other === kind);
      expect(error instanceof SocialAccountAlreadyExistsException).toBe(false);
    }
  });

  test('the social account that holds the login reads as its provider name', () => {
    const error = new SocialAccountAlreadyExistsException(AuthProvider.facebook);
    expect(error.provider).toBe(AuthProvider.facebook);
    // Error's own toString would give "SocialAccountAlreadyExistsException: facebook"; the
    // override leaves only the provider.
    expect(error.toString()).toBe('facebook');
  });

  test.each([SignUpFailedException, SocialAuthFailedException])(
    '%p carries the failure text, or none',
    (kind) => {
      expect(new kind('Network down').message).toBe('Network down');
      // With no argument the parameter defaults to null, which the constructor turns into the
      // empty text.
      expect(new kind().message).toBe('');
    },
  );
});
