import type { HostTransport } from './host_transport';
import { createNoHostTransport } from './no_host_transport';

/** In plain Node (tests without a FakeHost) there is no host. */
export function createDefaultTransport(): HostTransport {
  return createNoHostTransport();
}
