/*
 * Exchanges tagged messages with the host window and pairs each outgoing call with its reply by
 * id. An outgoing call leaves an entry in a pending map, which either the reply or an abort takes
 * out. Incoming messages must pass the origin, source and tag checks before they are sorted by
 * type; host calls then run through the shared handler table and are answered under the id they
 * came with.
 */
import { ListenerSet } from '../../utils/listener_set';
import { HostCallHandlers } from './host_call_handlers';
import type { HostCallHandler, HostTransport, PlatformEvent } from './host_transport';
import {
  HostCallTimeoutError,
  HostError,
  MissingHandlerError,
  isHostValue,
  type HostValue,
} from './host_value';
import { log } from '../../utils/log';
import type { AbortSignalLike } from '../../utils/light_abort_signal';

/**
 * The web build's bridge: the module runs in a frame of the dev host page and talks to it with
 * window.postMessage. Every message is an object with "plotwise": 1 and a "type":
 *   call   {id, channel, method, args}          either direction
 *   reply  {id, ok: true, value} | {id, ok: false, error: {code, message, details}}
 *   event  {event: "back"}                        host to module
 *   pop    {animated}                             module to host (leave the module)
 * Messages from any origin but the host's are ignored.
 */
export interface MessageWindow {
  addEventListener(type: 'message', listener: (event: MessageLike) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageLike) => void): void;
}

/**
 * `data` is `unknown` because the sender decides its shape; `onMessage` and `dispatch` test each
 * field before using it.
 */
export interface MessageLike {
  data: unknown;
  origin: string;
  source: unknown;
}

export interface MessageTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

type Pending = { resolve: (v: HostValue) => void; reject: (e: unknown) => void };

/** A call's id, answered exactly as the call had it. */
type CallId = string | number;

export class WebHostTransport implements HostTransport {
  private nextId = 1;
  /**
   * Whoever removes an entry settles its promise, so a call ends once, by reply or by abort.
   */
  private readonly pending = new Map<string, Pending>();
  private readonly handlers = new HostCallHandlers();
  private readonly events = new ListenerSet<PlatformEvent>();

  constructor(
    private readonly self: MessageWindow,
    private readonly host: MessageTarget | null,
    private readonly hostOrigin: string,
  ) {
    // `onMessage` is an arrow function held in a field: it keeps `this` when the window calls it,
    // and `dispose` can remove the very same function.
    self.addEventListener('message', this.onMessage);
  }

  dispose(): void {
    this.self.removeEventListener('message', this.onMessage);
  }

  invoke(channel: string, method: string, args: HostValue, signal?: AbortSignalLike): Promise<HostValue> {
    if (!this.host) return Promise.reject(new MissingHandlerError(channel, method));
    // A standard signal that has already aborted fires no further event, so the listener added
    // below would never run.
    if (signal?.aborted) return Promise.reject(new HostCallTimeoutError(channel, method));
    const id = `m${this.nextId++}`;
    return new Promise((resolve, reject) => {
      const forget = () => {
        // False when a reply has already taken the entry. After an abort it is the other way
        // round: the late reply finds no entry and is dropped.
        if (!this.pending.delete(id)) return;
        reject(new HostCallTimeoutError(channel, method));
      };
      signal?.addEventListener('abort', forget, { once: true });
      const done = () => signal?.removeEventListener('abort', forget);
      // Stored before the message is posted, so that even a target that answers at once finds the
      // entry. Both wrappers detach the abort listener, so a long-lived signal does not gather one
      // per finished call.
      this.pending.set(id, {
        resolve: (value) => {
          done();
          resolve(value);
        },
        reject: (error) => {
          done();
          reject(error);
        },
      });
      this.post({ type: 'call', id, channel, method, args });
    });
  }

  /** Calls to the host still waiting for their reply. */
  get pendingCalls(): number {
    return this.pending.size;
  }

  setHandler(channel: string, handler: HostCallHandler | null): void {
    this.handlers.set(channel, handler);
  }

  /**
   * Resolves once the message is posted; the host sends no confirmation that is waited for.
   */
  async popSystemNavigator(animated: boolean): Promise<void> {
    this.post({ type: 'pop', animated });
  }

  onPlatformEvent(listener: (event: PlatformEvent) => void): () => void {
    return this.events.add(listener);
  }

  private post(message: Record<string, unknown>): void {
    // The browser delivers the message only while the target window is still at `hostOrigin`.
    // Without a host this does nothing.
    this.host?.postMessage({ plotwise: 1, ...message }, this.hostOrigin);
  }

  private replyError(id: CallId, error: HostError): void {
    this.post({
      type: 'reply',
      id,
      ok: false,
      error: { code: error.code, message: error.message, details: error.details },
    });
  }

  private readonly onMessage = (event: MessageLike): void => {
    if (event.origin !== this.hostOrigin) return;
    if (this.host && event.source !== null && event.source !== undefined && event.source !== this.host)
      return;
    const data = event.data as Record<string, unknown> | null;
    if (!data || typeof data !== 'object' || data.plotwise !== 1) return;
    // Catches only what is thrown synchronously. A handler's failure comes later, through its
    // promise, and goes back to the host as an error reply.
    try {
      this.dispatch(data);
    } catch (error) {
      log('WebHostTransport: dropped a malformed message: ', String(error));
    }
  };

  private dispatch(data: Record<string, unknown>): void {
    // Null marks a missing id, so tests below compare with null: a call with id 0 is valid and is
    // answered with the number 0, not the text "0".
    const id: CallId | null = typeof data.id === 'string' || typeof data.id === 'number' ? data.id : null;
    switch (data.type) {
      case 'reply': {
        // The module's own calls have text ids.
        if (typeof id !== 'string') return;
        const pending = this.pending.get(id);
        if (!pending) return;
        // Removed before settling, so a second reply with the same id is ignored.
        this.pending.delete(id);
        if (data.ok === true) {
          // An absent value counts as null. A value that cannot be carried still rejects the call,
          // which would otherwise wait on with its entry already gone.
          if (isHostValue(data.value ?? null)) pending.resolve((data.value ?? null) as HostValue);
          else
            pending.reject(
              new HostError('malformed', 'The host answered with a value the codec cannot carry'),
            );
        } else {
          // Each field falls back on its own: `{code: 'denied'}` alone gives the code "denied",
          // the message "host error" and null details.
          const err = (data.error ?? {}) as Record<string, unknown>;
          pending.reject(
            new HostError(
              typeof err.code === 'string' ? err.code : 'error',
              typeof err.message === 'string' ? err.message : 'host error',
              isHostValue(err.details ?? null) ? ((err.details ?? null) as HostValue) : null,
            ),
          );
        }
        return;
      }
      case 'call': {
        // Without an id no reply could be matched to the call, so its handler is not run either.
        if (id === null) return;
        const { channel, method } = data;
        const args = data.args ?? null;
        if (typeof channel !== 'string' || typeof method !== 'string' || !isHostValue(args)) {
          this.replyError(
            id,
            new HostError('malformed', 'A call needs a channel, a method and codec values'),
          );
          return;
        }
        // Replies leave in the order the handlers finish, not the order the calls came; the id
        // tells the host which is which.
        this.handlers.dispatch(channel, method, args).then(
          (value) => this.post({ type: 'reply', id, ok: true, value }),
          (error: HostError) => this.replyError(id, error),
        );
        return;
      }
      case 'event': {
        if (data.event === 'back') this.events.emit({ type: 'back' });
        return;
      }
      default:
        // The answer has the type "reply", which has its own case above, so two sides using this
        // code cannot bounce errors back and forth.
        if (id !== null)
          this.replyError(id, new HostError('malformed', `Unknown message type ${String(data.type)}`));
    }
  }
}
