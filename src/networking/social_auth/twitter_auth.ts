import { Channels, HostChannel } from '../../platform/host/host_channel';
import { log } from '../../utils/log';
import { failureText, readHostAuthAnswer } from './host_auth_answer';
import { SocialAuthModel, TwitterAuthModel } from './social_auth_model';

/** Twitter sign-in, run by the host app. Never fails: a failed host call becomes a plain result with the error. */
export class TwitterAuth {
  constructor(readonly channel: HostChannel = new HostChannel(Channels.authService)) {}

  async authenticate(): Promise<SocialAuthModel> {
    try {
      const answer = await this.channel.invokeMethod('twitterAuth');
      const { token, secret, error } = readHostAuthAnswer(
        'twitterAuth',
        answer,
        ['token', 'secret', 'error'],
        ['token', 'secret'],
      );
      return new TwitterAuthModel({ method: 'token', token, secret, error });
    } catch (failure) {
      log(failureText(failure));
      return new SocialAuthModel({ error: failureText(failure) });
    }
  }
}
