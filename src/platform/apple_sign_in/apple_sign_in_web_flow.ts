// Sign in with Apple in a browser: Apple's authorize page posts its answer to the auth backend's
// callback, which redirects to APPLE_RETURN_URL with what Apple sent as query parameters.
import {
  emptyCredential,
  SignInWithAppleAuthorizationException,
  SignInWithAppleException,
  type AppleIdCredential,
  type AppleIdRequest,
} from './apple_sign_in_types';

export const APPLE_AUTHORIZE_URL = 'https://appleid.apple.com/auth/authorize';

/** Where the auth backend's callback sends the browser back to the app. */
export const APPLE_RETURN_URL = 'plotwise-module://apple/callback';

const SCOPE_NAMES = { email: 'email', fullName: 'name' } as const;

/** Apple's authorize address for a request; fails when no redirect address is configured. */
export function appleAuthorizeUrl(request: AppleIdRequest): string {
  const web = request.webAuthenticationOptions;
  if (!web) {
    throw new SignInWithAppleException('NOT_CONFIGURED', 'No redirect address for Sign in with Apple');
  }
  const params = new URLSearchParams({
    client_id: web.clientId,
    redirect_uri: web.redirectUri,
    response_type: 'code id_token',
    response_mode: 'form_post',
    scope: request.scopes.map((s) => SCOPE_NAMES[s]).join(' '),
    state: request.state,
    nonce: request.nonce,
  });
  return `${APPLE_AUTHORIZE_URL}?${params.toString().replace(/\+/g, '%20')}`;
}

function readUser(text: string | null): {
  email: string | null;
  givenName: string | null;
  familyName: string | null;
} {
  const none = { email: null, givenName: null, familyName: null };
  if (!text) return none;
  try {
    const user = JSON.parse(text) as { email?: unknown; name?: { firstName?: unknown; lastName?: unknown } };
    const asText = (v: unknown) => (typeof v === 'string' ? v : null);
    return {
      email: asText(user.email),
      givenName: asText(user.name?.firstName),
      familyName: asText(user.name?.lastName),
    };
  } catch {
    return none;
  }
}

/** The credential from the return address; Apple's "user_cancelled_authorize" is a cancellation. */
export function readAppleCallback(url: string): AppleIdCredential {
  const q = url.indexOf('?');
  const params = new URLSearchParams(q < 0 ? '' : url.slice(q + 1).split('#')[0]);
  const error = params.get('error');
  if (error === 'user_cancelled_authorize') {
    throw new SignInWithAppleAuthorizationException('canceled', 'The user cancelled the sign-in');
  }
  if (error) throw new SignInWithAppleAuthorizationException('failed', `Apple answered ${error}`);
  const identityToken = params.get('id_token');
  const authorizationCode = params.get('code');
  if (!identityToken && !authorizationCode) {
    throw new SignInWithAppleAuthorizationException('invalidResponse', 'The answer carries no credential');
  }
  return {
    ...emptyCredential(),
    identityToken,
    authorizationCode,
    state: params.get('state'),
    ...readUser(params.get('user')),
  };
}
