// What the module asks of the platform's Sign in with Apple, on every platform.

export type AppleIdScope = 'email' | 'fullName';

/** Where the flow runs in a browser (everywhere but iOS): Apple's client id and the redirect address. */
export interface AppleWebAuthenticationOptions {
  clientId: string;
  redirectUri: string;
}

export interface AppleIdRequest {
  scopes: AppleIdScope[];
  /** Sent with the request and handed back with the credential; the caller checks it. */
  state: string;
  /** A fresh random value for this request only; Apple writes it into the identity token's "nonce". */
  nonce: string;
  /** None when the redirect address is not configured: the browser flow cannot run then. */
  webAuthenticationOptions: AppleWebAuthenticationOptions | null;
}

export interface AppleIdCredential {
  identityToken: string | null;
  authorizationCode: string | null;
  /** The state as the platform handed it back. */
  state: string | null;
  userIdentifier: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

export type AppleAuthorizationErrorCode =
  'canceled' | 'failed' | 'invalidResponse' | 'notHandled' | 'notInteractive' | 'unknown';

/** The platform's authorization failure, classified: "canceled" means the user closed the dialog. */
export class SignInWithAppleAuthorizationException extends Error {
  constructor(
    readonly code: AppleAuthorizationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'SignInWithAppleAuthorizationException';
  }

  override toString(): string {
    return `SignInWithAppleAuthorizationException(${this.code}, ${this.message})`;
  }
}

/** Any other failure of the platform's Sign in with Apple, with the platform's own code ("NEW_REQUEST"). */
export class SignInWithAppleException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SignInWithAppleException';
  }

  override toString(): string {
    return `SignInWithAppleException(${this.code}, ${this.message})`;
  }
}

export interface AppleSignInPlatform {
  getAppleIdCredential(request: AppleIdRequest): Promise<AppleIdCredential>;
}

export function emptyCredential(): AppleIdCredential {
  return {
    identityToken: null,
    authorizationCode: null,
    state: null,
    userIdentifier: null,
    email: null,
    givenName: null,
    familyName: null,
  };
}
