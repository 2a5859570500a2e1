// Android: Apple has no system dialog here, so the flow runs in a browser tab (see the web flow).
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import { AppleSignInStandIn } from './apple_sign_in_stand_in';
import {
  SignInWithAppleAuthorizationException,
  type AppleIdCredential,
  type AppleIdRequest,
  type AppleSignInPlatform,
} from './apple_sign_in_types';
import { APPLE_RETURN_URL, appleAuthorizeUrl, readAppleCallback } from './apple_sign_in_web_flow';

const browserAppleSignIn: AppleSignInPlatform = {
  async getAppleIdCredential(request: AppleIdRequest): Promise<AppleIdCredential> {
    // Throws before any browser opens when the request has no web options.
    const url = appleAuthorizeUrl(request);
    const result = await WebBrowser.openAuthSessionAsync(url, APPLE_RETURN_URL);
    // Success only means that the browser came back to the return address; that address may still
    // carry Apple's error, in which case readAppleCallback throws.
    if (result.type === 'success') return readAppleCallback(result.url);
    if (result.type === 'cancel' || result.type === 'dismiss') {
      throw new SignInWithAppleAuthorizationException('canceled', 'The user closed the sign-in');
    }
    throw new SignInWithAppleAuthorizationException(
      'failed',
      `The browser sign-in ended with ${result.type}`,
    );
  },
};

/**
 * Sign-in on Android does not go through this object; exporting it gives this file the same names
 * as the web one, so shared imports resolve.
 */
export const appleSignInStandIn = new AppleSignInStandIn();

export const appleSignIn: AppleSignInPlatform = browserAppleSignIn;

export function newAppleSignInNonce(): string {
  return Crypto.randomUUID();
}
