import type { HostCallHandler } from './host_transport';
import { HostError, MissingHandlerError, type HostValue } from './host_value';

/**
 * The module's handlers of host calls, one per channel (a new one replaces the old), and the one way
 * every transport answers a host call: the handler's value, or a `HostError` reply (the code
 * "missing_handler" when the channel has no handler).
 */
export class HostCallHandlers {
  private readonly handlers = new Map<string, HostCallHandler>();

  set(channel: string, handler: HostCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  has(channel: string): boolean {
    return this.handlers.has(channel);
  }

  channels(): string[] {
    return [...this.handlers.keys()];
  }

  async dispatch(channel: string, method: string, args: HostValue): Promise<HostValue> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingHandlerError(channel, method);
    try {
      return await handler(method, args);
    } catch (error) {
      throw error instanceof HostError ? error : new HostError('error', String(error));
    }
  }
}
