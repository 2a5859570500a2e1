// Web and tests: the scripted stand-in (iOS and Android have their own files).
import { AppleSignInStandIn } from './apple_sign_in_stand_in';
import type { AppleSignInPlatform } from './apple_sign_in_types';

export const appleSignInStandIn = new AppleSignInStandIn();

export const appleSignIn: AppleSignInPlatform = appleSignInStandIn;

/** A fresh unguessable value for the request's nonce. */
export function newAppleSignInNonce(): string {
  return globalThis.crypto.randomUUID();
}
