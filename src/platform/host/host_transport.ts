import type { HostValue } from './host_value';
import type { AbortSignalLike } from '../../utils/light_abort_signal';

/** A call from the host into the module: answered with a value, or rejected with an error reply. */
export type HostCallHandler = (method: string, args: HostValue) => Promise<HostValue>;

/** One platform events listener: the system back gesture, for instance. */
export type PlatformEvent = { type: 'back' };

/**
 * How messages reach the host app: the native module on device, window.postMessage in the web
 * build, and an in-process fake in tests.
 */
export interface HostTransport {
  /**
   * Module to host. Resolves with the host's answer or rejects with a HostError. Once `signal`
   * aborts the caller no longer waits: the transport drops what it keeps of the call.
   */
  invoke(channel: string, method: string, args: HostValue, signal?: AbortSignalLike): Promise<HostValue>;
  /** Installs (or with null removes) the module's handler of host calls on one channel. */
  setHandler(channel: string, handler: HostCallHandler | null): void;
  /** Asks the host to pop its own navigator, which removes or hides the module's view. */
  popSystemNavigator(animated: boolean): Promise<void>;
  /** Platform events that are not channel calls (the back gesture). Returns an unsubscribe. */
  onPlatformEvent(listener: (event: PlatformEvent) => void): () => void;
}

let current: HostTransport | null = null;

export function setHostTransport(transport: HostTransport | null): void {
  current = transport;
}

export function getHostTransport(): HostTransport {
  if (!current) {
    // Lazily pick the platform's own transport (resolved by file suffix).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createDefaultTransport } = require('./default_transport') as {
      createDefaultTransport: () => HostTransport;
    };
    current = createDefaultTransport();
  }
  return current;
}
