/*
 * Uses the native transport if one is returned; null or undefined leads to createNone.
 */
import type { HostTransport } from './host_transport';
import { createNativeTransport } from './native_host_transport';
import { createDefaultTransport as createNone } from './default_transport';

export function createDefaultTransport(): HostTransport {
  return createNativeTransport() ?? createNone();
}
