/*
 * Uses the native transport when one can be created, otherwise the one without a host.
 */
import type { HostTransport } from './host_transport';
import { createNativeTransport } from './native_host_transport';
import { createNoHostTransport } from './no_host_transport';

export function createDefaultTransport(): HostTransport {
  return createNativeTransport() ?? createNoHostTransport();
}
