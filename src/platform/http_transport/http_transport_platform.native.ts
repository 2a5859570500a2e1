import type { HttpTransportPlatform } from './http_transport_types';

export type { HttpTransportPlatform } from './http_transport_types';

/**
 * On iOS and Android requests go through React Native's networking, which follows redirects
 * itself and offers no way to stop one.
 */
export const httpTransportPlatform: HttpTransportPlatform = {
  adapter: 'xhr',
  redirects: 'followedByPlatform',
};
