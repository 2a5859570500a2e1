import { Channels, HostChannel } from '../../platform/host/host_channel';
import { log } from '../../utils/log';
import { failureText, readHostAuthAnswer } from './host_auth_answer';
import { GoogleAuthResult, SocialAuthModel } from './social_auth_model';

/** Google sign-in, run by the host app. Never fails: a failed host call becomes the result's error. */
export class GoogleAuth {
  constructor(readonly channel: HostChannel = new HostChannel(Channels.authService)) {}

  async authenticate(): Promise<SocialAuthModel> {
    try {
      const { jwt, error } = await this.ask();
      return new SocialAuthModel({ method: 'code', token: jwt, error });
    } catch (failure) {
      log(failureText(failure));
      return new SocialAuthModel({ error: failureText(failure) });
    }
  }

  /** For linking an account: the host's answer, or none when the call failed. */
  async authorize(): Promise<GoogleAuthResult | null> {
    try {
      const { jwt, error } = await this.ask();
      return new GoogleAuthResult(error, jwt);
    } catch (failure) {
      log(failureText(failure));
      return null;
    }
  }

  private async ask(): Promise<{ jwt: string | null; error: string | null }> {
    const answer = await this.channel.invokeMethod('googleAuth');
    return readHostAuthAnswer('googleAuth', answer, ['jwt', 'error'], ['jwt']);
  }
}
