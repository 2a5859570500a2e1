import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/**
 * What the host app implements on device. Values cross as JSON texts of the codec's values.
 * Host-to-module calls arrive as the event "plotwiseHostCall" ({callId, channel, method, argsJson})
 * and are answered with `replyToHostCall`; the back gesture arrives as the event "plotwiseBack".
 */
export interface Spec extends TurboModule {
  /** Module to host. Resolves with the answer as JSON text; rejects with the host's error (code, message). */
  invokeMethod(channel: string, method: string, argsJson: string): Promise<string>;
  /** Answers a host call: ok with the value's JSON, or an error code and message. */
  replyToHostCall(
    callId: number,
    ok: boolean,
    resultJson: string,
    errorCode: string,
    errorMessage: string,
  ): void;
  /** The channels the module handles now; calls on others are answered by the host with "missing_handler". */
  setHandledChannels(channels: string[]): void;
  /** Pops the host's navigator, which removes or hides the module's view. */
  popSystemNavigator(animated: boolean): Promise<void>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export default TurboModuleRegistry.get<Spec>('PlotwiseHost');
