// iOS: the system's Sign in with Apple dialog.
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import { AppleSignInStandIn } from './apple_sign_in_stand_in';
import {
  emptyCredential,
  SignInWithAppleAuthorizationException,
  SignInWithAppleException,
  type AppleAuthorizationErrorCode,
  type AppleIdCredential,
  type AppleIdRequest,
  type AppleSignInPlatform,
} from './apple_sign_in_types';

const SCOPES = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

// The module's error codes of the authorization request, by the dialog's outcome.
const AUTHORIZATION_CODES: Record<string, AppleAuthorizationErrorCode> = {
  ERR_REQUEST_CANCELED: 'canceled',
  ERR_REQUEST_FAILED: 'failed',
  ERR_REQUEST_INVALID_RESPONSE: 'invalidResponse',
  ERR_REQUEST_NOT_HANDLED: 'notHandled',
  ERR_REQUEST_NOT_INTERACTIVE: 'notInteractive',
  ERR_REQUEST_UNKNOWN: 'unknown',
};

/**
 * Sorts a dialog failure by its code: ERR_REQUEST_CANCELED becomes an authorization exception with
 * "canceled", a code outside the table keeps its own text in a SignInWithAppleException, and an
 * error without a code gets "UNKNOWN".
 */
function classify(error: unknown): Error {
  const code = String((error as { code?: unknown }).code ?? '');
  const message = error instanceof Error ? error.message : String(error);
  const authorization = AUTHORIZATION_CODES[code];
  if (authorization) return new SignInWithAppleAuthorizationException(authorization, message);
  return new SignInWithAppleException(code || 'UNKNOWN', message);
}

const nativeAppleSignIn: AppleSignInPlatform = {
  // The request's webAuthenticationOptions are not used here, since the system dialog needs no
  // redirect; a null there does not stop the sign-in.
  async getAppleIdCredential(request: AppleIdRequest): Promise<AppleIdCredential> {
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({
        requestedScopes: request.scopes.map((s) => SCOPES[s]),
        state: request.state,
        nonce: request.nonce,
      });
    } catch (error) {
      throw classify(error);
    }
    // Apple gives the email and name only when the user first authorizes the app, so nulls in
    // these fields are normal on later sign-ins. The state is passed on as received, and comparing
    // it is left to the caller.
    return {
      ...emptyCredential(),
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
      state: credential.state,
      userIdentifier: credential.user,
      email: credential.email,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },
};

/**
 * Not used by the native sign-in; it keeps the exported names equal to those of the web file.
 */
export const appleSignInStandIn = new AppleSignInStandIn();

export const appleSignIn: AppleSignInPlatform = nativeAppleSignIn;

export function newAppleSignInNonce(): string {
  return Crypto.randomUUID();
}
