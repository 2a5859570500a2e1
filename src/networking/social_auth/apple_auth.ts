import { AuthMethod, AuthMethodExtension } from '../../enums/auth/auth_method';
import { appleSignIn, newAppleSignInState } from '../../platform/apple_sign_in/apple_sign_in';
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
    // The state names the method, as the backend expects, plus a fresh random part: an answer that
    // does not carry back exactly this value was not started by this request and is refused.
    const state = `${AuthMethodExtension.name(method)}.${newAppleSignInState()}`;
    const credential = await this.platform.getAppleIdCredential({
      scopes: ['email', 'fullName'],
      state,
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
    return credential;
  }
}
