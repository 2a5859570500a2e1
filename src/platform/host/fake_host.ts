import { ListenerSet } from '../../utils/listener_set';
import { HostCallHandlers } from './host_call_handlers';
import type { HostCallHandler, HostTransport, PlatformEvent } from './host_transport';
import {
  HostCallTimeoutError,
  HostError,
  MissingHandlerError,
  toHostValue,
  type HostValue,
} from './host_value';
import type { AbortSignalLike } from '../../utils/light_abort_signal';

export type CallDirection = 'toHost' | 'toModule';

export interface RecordedCall {
  channel: string;
  method: string;
  args: HostValue;
  direction: CallDirection;
}

/**
 * What the fake host answers to one method: a value, a function of the arguments, an error, or
 * nothing ever (a host that drops the call).
 */
export type Answer =
  | { value: HostValue }
  | { error: HostError }
  | { fn: (args: HostValue, channel: string) => unknown }
  | { never: true };

interface Script {
  answer: Answer;
  channel?: string;
  times: number; // remaining uses; Infinity for a standing answer
}

/**
 * An in-process host for tests: records every call both ways and answers the module's calls from
 * a script. A method with no scripted answer behaves like a host without a handler.
 */
export class FakeHost implements HostTransport {
  readonly calls: RecordedCall[] = [];
  readonly pops: boolean[] = [];
  private readonly scripts = new Map<string, Script[]>();
  private readonly handlers = new HostCallHandlers();
  private readonly events = new ListenerSet<PlatformEvent>();
  private unanswered = 0;

  /** Calls of the module that are still waiting for an answer. */
  get pendingCalls(): number {
    return this.unanswered;
  }

  /** Scripts an answer. Later scripts for the same method are used after earlier ones run out. */
  answer(
    method: string,
    answer: HostValue | Answer,
    options: { channel?: string; times?: number } = {},
  ): this {
    const list = this.scripts.get(method) ?? [];
    const normalised: Answer =
      answer !== null &&
      typeof answer === 'object' &&
      !Array.isArray(answer) &&
      ('value' in answer || 'error' in answer || 'fn' in answer || 'never' in answer) &&
      Object.keys(answer).length === 1
        ? (answer as Answer)
        : { value: answer as HostValue };
    list.push({ answer: normalised, channel: options.channel, times: options.times ?? Infinity });
    this.scripts.set(method, list);
    return this;
  }

  answerError(
    method: string,
    message = 'host error',
    code = 'error',
    options: { channel?: string; times?: number } = {},
  ): this {
    return this.answer(method, { error: new HostError(code, message) }, options);
  }

  /** Removes every scripted answer of a method. */
  forget(method: string): this {
    this.scripts.delete(method);
    return this;
  }

  callsTo(method: string, channel?: string): RecordedCall[] {
    return this.calls.filter(
      (c) => c.direction === 'toHost' && c.method === method && (!channel || c.channel === channel),
    );
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  async invoke(
    channel: string,
    method: string,
    args: HostValue,
    signal?: AbortSignalLike,
  ): Promise<HostValue> {
    this.calls.push({ channel, method, args, direction: 'toHost' });
    const list = this.scripts.get(method) ?? [];
    const script = list.find((s) => s.times > 0 && (!s.channel || s.channel === channel));
    // A real host answers asynchronously; keep that ordering here.
    await Promise.resolve();
    if (!script) throw new MissingHandlerError(channel, method);
    script.times -= 1;
    const answer = script.answer;
    if ('error' in answer) throw answer.error;
    if ('never' in answer) return this.waitForever(channel, method, signal);
    if ('fn' in answer) return toHostValue(await answer.fn(args, channel));
    return answer.value;
  }

  /** A dropped call: pending until the module stops waiting. */
  private waitForever(channel: string, method: string, signal?: AbortSignalLike): Promise<never> {
    this.unanswered += 1;
    return new Promise<never>((_, reject) => {
      const stop = () => {
        this.unanswered -= 1;
        reject(new HostCallTimeoutError(channel, method));
      };
      if (signal?.aborted) stop();
      else signal?.addEventListener('abort', stop, { once: true });
    });
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    this.handlers.set(channel, handler);
  }

  /** The host calls the module. Rejects with the module's error reply. */
  async send(channel: string, method: string, args: HostValue = null): Promise<HostValue> {
    this.calls.push({ channel, method, args, direction: 'toModule' });
    return this.handlers.dispatch(channel, method, args);
  }

  async popSystemNavigator(animated: boolean): Promise<void> {
    this.pops.push(animated);
  }

  onPlatformEvent(listener: (event: PlatformEvent) => void): () => void {
    return this.events.add(listener);
  }

  /** The system back gesture. */
  back(): void {
    this.events.emit({ type: 'back' });
  }
}
