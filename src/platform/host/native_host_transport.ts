/*
 * Carries calls both ways between the module and the host app's native module, with values
 * crossing as JSON text. Outgoing calls wait on the native promise, and its failures become
 * `HostError`s; incoming ones arrive as emitter events, are decoded, run through the shared
 * handler table and are answered under the same `callId`. Both sources of back presses feed one
 * listener set.
 */
import { ListenerSet } from '../../utils/listener_set';
import { HostCallHandlers } from './host_call_handlers';
import { BackHandler, NativeEventEmitter } from 'react-native';
import NativePlotwiseHost, { type Spec } from './native/NativePlotwiseHost';
import type { HostCallHandler, HostTransport, PlatformEvent } from './host_transport';
import { HostError, MissingHandlerError, isHostValue, type HostValue } from './host_value';

interface NativeHostCall {
  callId: number;
  channel: string;
  method: string;
  argsJson: string;
}

/**
 * Parsing alone is not enough: a plain value wrapped in 65 lists is good JSON but nests past the
 * limit of 64, so it is refused here.
 */
function decode(json: string): HostValue {
  const value: unknown = json === '' ? null : JSON.parse(json);
  if (!isHostValue(value)) throw new HostError('malformed', 'Value is not a codec value');
  return value;
}

/** The bridge on device, over the host app's native module. */
export class NativeHostTransport implements HostTransport {
  private readonly handlers = new HostCallHandlers();
  private readonly events = new ListenerSet<PlatformEvent>();

  constructor(private readonly native: Spec) {
    const emitter = new NativeEventEmitter(native);
    emitter.addListener('plotwiseHostCall', (call: NativeHostCall) => this.onHostCall(call));
    emitter.addListener('plotwiseBack', () => this.emitBack());
    // Android's hardware back reaches the module here; returning true keeps the platform from acting on it.
    BackHandler.addEventListener('hardwareBackPress', () => {
      // With no listener the press is passed on, so the platform's own back behaviour still works.
      if (this.events.size === 0) return false;
      this.emitBack();
      return true;
    });
  }

  async invoke(channel: string, method: string, args: HostValue): Promise<HostValue> {
    let answer: string;
    try {
      answer = await this.native.invokeMethod(channel, method, JSON.stringify(args));
    } catch (error) {
      const e = error as { code?: unknown; message?: unknown };
      // Rebuilt as the subclass so that callers can test for it with `instanceof`. Other text
      // codes are kept: `{code: 'denied', message: 'no'}` becomes `HostError('denied', 'no')`.
      if (e.code === 'missing_handler') throw new MissingHandlerError(channel, method);
      throw new HostError(typeof e.code === 'string' ? e.code : 'error', String(e.message ?? error));
    }
    return decode(answer);
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    this.handlers.set(channel, handler);
    // Sends the whole list, not the change, so the table must be updated first.
    this.native.setHandledChannels(this.handlers.channels());
  }

  popSystemNavigator(animated: boolean): Promise<void> {
    return this.native.popSystemNavigator(animated);
  }

  onPlatformEvent(listener: (event: PlatformEvent) => void): () => void {
    return this.events.add(listener);
  }

  private emitBack(): void {
    this.events.emit({ type: 'back' });
  }

  private onHostCall(call: NativeHostCall): void {
    const reply = (ok: boolean, value: HostValue, error?: HostError) =>
      this.native.replyToHostCall(
        call.callId,
        ok,
        ok ? JSON.stringify(value) : '',
        error?.code ?? '',
        error?.message ?? '',
      );
    let args: HostValue;
    try {
      args = decode(call.argsJson);
    } catch (error) {
      // `JSON.parse` throws a `SyntaxError`, which has no code, hence the wrapping. Replying
      // before the return means the host gets an answer even though no handler runs.
      reply(false, null, error instanceof HostError ? error : new HostError('malformed', String(error)));
      return;
    }
    // The table's `dispatch` turns whatever a handler throws into a `HostError`, which is what
    // makes the type of `error` here hold.
    this.handlers.dispatch(call.channel, call.method, args).then(
      (value) => reply(true, value),
      (error: HostError) => reply(false, null, error),
    );
  }
}

export function createNativeTransport(): HostTransport | null {
  return NativePlotwiseHost ? new NativeHostTransport(NativePlotwiseHost) : null;
}
