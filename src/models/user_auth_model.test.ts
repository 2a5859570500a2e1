/*
 * Checks the account models by reading JSON, comparing the fields and writing them back. The cases
 * separate lenient fields from strict ones: a user id that cannot be read becomes null, while a
 * token, flag, avatar or provider of the wrong type makes the read throw. Others fix which fields
 * decide equality and that null values are left out when written, though null items inside a list
 * are kept.
 */
import { AuthProvider } from '../enums/auth/auth_provider';
import { AuthMethod } from '../enums/auth/auth_method';
import { AuthFailedModel } from './auth_failed_model';
import { AuthModel } from './auth_model';
import { Gender, GenderExtension } from './gender';
import { JsonArgumentError, JsonTypeError } from './json/json_kit';
import { SeriesModel } from './series_model';
import { UserAuthModel } from './user_auth_model';
import { UserModel } from './user_model';

describe('UserAuthModel', () => {
  const json = {
    result: 'OK',
    message: 'hi',
    id: 12,
    qlon_access_token: 'q',
    jwt_token: 'j',
    jwt_refresh_token: 'r',
  };

  test('reads and writes every key in order', () => {
    const user = UserAuthModel.fromJson(json);
    expect(user.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order needs this separate comparison.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(json));
    expect(user.isOk).toBe(true);
  });

  // Digits in a text are parsed and a fraction is cut off, so 12.7 gives 12. Other values give
  // null instead of an error.
  test.each([
    ['12', 12],
    [12.0, 12],
    [12.7, 12],
    ['abc', null],
    [true, null],
    [[1], null],
  ])('the id %p reads as %p and is written as an integer', (id, read) => {
    const user = UserAuthModel.fromJson({ id });
    expect(user.id).toBe(read);
    // An id that was read as null leaves no key behind, so the written object is empty.
    expect(user.toJson()).toEqual(read === null ? {} : { id: read });
  });

  test('a token that is not a text fails the read', () => {
    expect(() => UserAuthModel.fromJson({ jwt_token: 1 })).toThrow(JsonTypeError);
  });

  test('equal by id alone; userWithMessage carries only the message', () => {
    expect(
      new UserAuthModel({ id: 1, jwtToken: 'a' }).equals(new UserAuthModel({ id: 1, jwtToken: 'b' })),
    ).toBe(true);
    const withMessage = UserAuthModel.userWithMessage('linked');
    expect(withMessage.toJson()).toEqual({ message: 'linked' });
    // Both ids are null, which counts as equal even though one object has only a message and the
    // other only a result.
    expect(withMessage.equals(new UserAuthModel({ result: 'OK' }))).toBe(true);
    expect(withMessage.equals(new UserAuthModel({ id: 3 }))).toBe(false);
  });
});

describe('AuthModel', () => {
  test('writes user, method and provider by their texts, leaving out none', () => {
    const user = new UserAuthModel({ id: 5, jwtToken: 't' });
    expect(new AuthModel({ user, method: AuthMethod.signIn, provider: AuthProvider.email }).toJson()).toEqual(
      {
        user: { id: 5, jwt_token: 't' },
        method: 'signIn',
        provider: 'email',
      },
    );
    expect(new AuthModel({ method: AuthMethod.signUp, provider: AuthProvider.google }).toJson()).toEqual({
      method: 'signUp',
      provider: 'google',
    });
  });
});

describe('AuthFailedModel', () => {
  test('providers read by their texts with null items kept; written back alike', () => {
    const json = { login: 'a@b.c', providers: ['google', null, 'username'] };
    const failed = AuthFailedModel.fromJson(json);
    expect(failed.providers).toEqual([AuthProvider.google, null, AuthProvider.username]);
    expect(failed.toJson()).toEqual(json);
    // A missing list stays null and is not read as an empty one.
    expect(AuthFailedModel.fromJson({}).providers).toBeNull();
  });

  // 'Google' is a text but not a known one, which gives the argument error. The number 1 and the
  // bare text in place of a list have the wrong type, which gives the type error.
  test.each([
    [['Google'], JsonArgumentError],
    [[1], JsonTypeError],
    ['google', JsonTypeError],
  ])('providers %p fail the read', (providers, error) => {
    expect(() => AuthFailedModel.fromJson({ providers })).toThrow(error);
  });

  test('an unknown provider names every provider text in order', () => {
    // Matching is case-sensitive: 'Google' fails although 'google' is in the list that the message
    // prints.
    expect(() => AuthFailedModel.fromJson({ providers: ['Google'] })).toThrow(
      '`Google` is not one of the supported values: apple, facebook, google, twitter, email, username',
    );
  });
});

describe('UserModel', () => {
  test('reads a profile with avatar and shows, null show items kept, and writes it back', () => {
    const json = {
      id: '8',
      name: 'Ada',
      avatar: { url: 'https://img/a.jpg' },
      apple_account: true,
      google_account: false,
      shows: [null, { id: 3, name: 'Dark' }],
    };
    const user = UserModel.fromJson(json);
    expect(user.id).toBe(8);
    expect(user.avatar?.url).toBe('https://img/a.jpg');
    expect(user.shows?.[0]).toBeNull();
    expect(user.shows?.[1]).toBeInstanceOf(SeriesModel);
    // Only the id changes in the round trip, from the text '8' to the number 8. The show gains
    // neither a uuid nor a type, although a SeriesModel built in code without a type gets one.
    expect(user.toJson()).toEqual({ ...json, id: 8 });
  });

  test.each([
    ['avatar null', { avatar: null }],
    ['no avatar', {}],
  ])('%s reads as no avatar', (_, json) => {
    expect(UserModel.fromJson(json).avatar).toBeNull();
  });

  test.each([
    ['apple_account as a text', { apple_account: 'yes' }],
    ['avatar as a text', { avatar: 'x' }],
    ['a show that is a number', { shows: [1] }],
    ['shows as an object', { shows: {} }],
  ])('%s fails the read', (_, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonTypeError);
  });

  test('gender names', () => {
    // The function is handed to map on its own, so it has to work without `this` and ignore the
    // index that map passes as well.
    expect([Gender.male, Gender.female, Gender.other, Gender.none].map(GenderExtension.name)).toEqual([
      'male',
      'female',
      'other',
      'none',
    ]);
  });
});
