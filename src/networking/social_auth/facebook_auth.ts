import { Channels, HostChannel } from '../../platform/host/host_channel';
import { log } from '../../utils/log';
import { failureText, readHostAuthAnswer } from './host_auth_answer';
import { SocialAuthModel } from './social_auth_model';

/** Facebook sign-in, run by the host app. Never fails: a failed host call becomes the result's error. */
export class FacebookAuth {
  constructor(readonly channel: HostChannel = new HostChannel(Channels.authService)) {}

  async authenticate(): Promise<SocialAuthModel> {
    try {
      const answer = await this.channel.invokeMethod('facebookAuth');
      const { token, error } = readHostAuthAnswer('facebookAuth', answer, ['token', 'error'], ['token']);
      return new SocialAuthModel({ method: 'token', token, error });
    } catch (failure) {
      log(failureText(failure));
      return new SocialAuthModel({ error: failureText(failure) });
    }
  }
}
