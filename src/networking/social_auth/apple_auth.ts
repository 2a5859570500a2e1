import { AuthMethod, AuthMethodExtension } from '../../enums/auth/auth_method';
import { appleSignIn, newAppleSignInNonce } from '../../platform/apple_sign_in/apple_sign_in';
import {
  SignInWithAppleAuthorizationException,
  type AppleIdCredential,
  type AppleSignInPlatform,
} from '../../platform/apple_sign_in/apple_sign_in_types';
import { registerSecret } from '../../utils/redact';
import { SocialAuthModel } from './social_auth_model';

/** The module's identifier registered for Sign in with Apple (the web flow's client id). */
export const APPLE_SERVICE_IDENTIFIER = 'app.plotwise.module.signin';

export const APPLE_CALLBACK_PATH = '/apple/callback';

/** Sign in with Apple, run by the platform inside the module. Fails with the platform's error. */
export class AppleAuth {
  constructor(
    readonly serviceIdentifier: string,
    /** The "social_auth" base of the environment; none when not configured. */
    readonly redirectBase: string | null,
    private readonly platform: AppleSignInPlatform = appleSignIn,
  ) {}

  async authenticate(): Promise<SocialAuthModel> {
    const credential = await this.credential(AuthMethod.signIn);
    return new SocialAuthModel({ method: 'token', token: credential.identityToken });
  }

  /** For linking an account: the identity token alone. */
  async authorize(method: AuthMethod): Promise<string | null> {
    return (await this.credential(method)).identityToken;
  }

  private async credential(method: AuthMethod): Promise<AppleIdCredential> {
    // The state is the method's name, which the auth backend's callback reads. A fresh random nonce
    // goes with the request, and Apple writes it into the identity token: a token without exactly
    // this nonce was not issued for this request (a replayed one) and is refused.
    const state = AuthMethodExtension.name(method);
    const nonce = newAppleSignInNonce();
    const credential = await this.platform.getAppleIdCredential({
      scopes: ['email', 'fullName'],
      state,
      nonce,
      webAuthenticationOptions:
        this.redirectBase === null
          ? null
          : { clientId: this.serviceIdentifier, redirectUri: `${this.redirectBase}${APPLE_CALLBACK_PATH}` },
    });
    registerSecret(credential.identityToken);
    registerSecret(credential.authorizationCode);
    if (credential.state !== state) {
      throw new SignInWithAppleAuthorizationException(
        'invalidResponse',
        'The Apple sign-in answer does not carry the state of its request',
      );
    }
    if (identityTokenNonce(credential.identityToken) !== nonce) {
      throw new SignInWithAppleAuthorizationException(
        'invalidResponse',
        'The Apple identity token was not issued for this request',
      );
    }
    return credential;
  }
}

/**
 * The "nonce" claim of an identity token, read without checking its signature (the auth backend
 * checks that); none when the token is absent or not in token form.
 */
export function identityTokenNonce(token: string | null): string | null {
  const payload = token?.split('.')[1];
  if (!payload || token?.split('.').length !== 3) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const claims: unknown = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')));
    const nonce = (claims as { nonce?: unknown } | null)?.nonce;
    return typeof nonce === 'string' ? nonce : null;
  } catch {
    return null;
  }
}
