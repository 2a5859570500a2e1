import type { HostTransport } from './host_transport';
import { MissingHandlerError } from './host_value';

/** Without a host: every call fails as a host without a handler would. */
export function createNoHostTransport(): HostTransport {
  return {
    invoke: (channel, method) => Promise.reject(new MissingHandlerError(channel, method)),
    setHandler: () => undefined,
    popSystemNavigator: async () => undefined,
    onPlatformEvent: () => () => undefined,
  };
}
