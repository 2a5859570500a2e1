import type { HostTransport } from './host_transport';
import { WebHostTransport } from './web_host_transport';

/** In the web build the host is the page that frames the module, on the origin given at build time. */
export function createDefaultTransport(): HostTransport {
  const hostOrigin = process.env.EXPO_PUBLIC_HOST_ORIGIN || window.location.origin;
  const parent = window.parent !== window ? window.parent : null;
  return new WebHostTransport(window, parent, hostOrigin);
}
