import {
  emptyCredential,
  type AppleIdCredential,
  type AppleIdRequest,
  type AppleSignInPlatform,
} from './apple_sign_in_types';

/** One scripted outcome: credential fields (the state is echoed unless given) or a failure. */
export type AppleStandInAnswer = Partial<AppleIdCredential> | Error;

interface Script {
  answer: AppleStandInAnswer;
  times: number;
}

export const STAND_IN_IDENTITY_TOKEN = 'stand-in-apple-identity-token';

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
    return {
      ...emptyCredential(),
      identityToken: STAND_IN_IDENTITY_TOKEN,
      authorizationCode: 'stand-in-apple-authorization-code',
      userIdentifier: 'stand-in-apple-user',
      state: request.state,
      ...answer,
    };
  }
}
