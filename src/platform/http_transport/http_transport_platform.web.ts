import type { HttpTransportPlatform } from './http_transport_types';

export type { HttpTransportPlatform } from './http_transport_types';

/**
 * In a browser only fetch can stop a redirect before it is followed (XMLHttpRequest follows every
 * one, to any origin, with the request's headers); the stopped answer cannot be read.
 */
export const httpTransportPlatform: HttpTransportPlatform = { adapter: 'fetch', redirects: 'opaque' };
