import {
  emptyCredential,
  type AppleIdCredential,
  type AppleIdRequest,
  type AppleSignInPlatform,
} from './apple_sign_in_types';

/**
 * One scripted outcome: credential fields or a failure. The state is echoed unless given; an
 * identity token that is not in token form (three dot-separated parts) names the account, and the
 * stand-in wraps it in a token carrying the request's nonce, as Apple's does.
 */
export type AppleStandInAnswer = Partial<AppleIdCredential> | Error;

interface Script {
  answer: AppleStandInAnswer;
  times: number;
}

/** The account the stand-in's identity token names unless a script names another. */
export const STAND_IN_IDENTITY_TOKEN = 'stand-in-apple-identity-token';

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned identity token for an account ("sub") and a nonce. */
export function standInIdentityToken(subject: string, nonce: string | null): string {
  const claims: Record<string, string> = { iss: 'https://appleid.apple.com', sub: subject };
  if (nonce !== null) claims.nonce = nonce;
  return `${base64Url(JSON.stringify({ alg: 'none' }))}.${base64Url(JSON.stringify(claims))}.`;
}

const isTokenForm = (token: string) => token.split('.').length === 3;

/**
 * Sign in with Apple where there is no Apple dialog (web, tests): records every request and answers
 * from a script, by default with a fixed identity token and the request's own state.
 */
export class AppleSignInStandIn implements AppleSignInPlatform {
  readonly requests: AppleIdRequest[] = [];
  private scripts: Script[] = [];

  script(answer: AppleStandInAnswer, options: { times?: number } = {}): this {
    this.scripts.push({ answer, times: options.times ?? Infinity });
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.scripts = [];
  }

  async getAppleIdCredential(request: AppleIdRequest): Promise<AppleIdCredential> {
    this.requests.push(request);
    await Promise.resolve();
    const script = this.scripts.find((s) => s.times > 0);
    if (script) script.times -= 1;
    this.scripts = this.scripts.filter((s) => s.times > 0);
    const answer = script?.answer ?? {};
    if (answer instanceof Error) throw answer;
    const given = answer.identityToken === undefined ? STAND_IN_IDENTITY_TOKEN : answer.identityToken;
    const identityToken =
      given === null || isTokenForm(given) ? given : standInIdentityToken(given, request.nonce);
    return {
      ...emptyCredential(),
      authorizationCode: 'stand-in-apple-authorization-code',
      userIdentifier: 'stand-in-apple-user',
      state: request.state,
      ...answer,
      identityToken,
    };
  }
}
