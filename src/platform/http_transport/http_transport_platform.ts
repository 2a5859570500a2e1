import type { HttpTransportPlatform } from './http_transport_types';

export type { HttpTransportPlatform } from './http_transport_types';

/** Node (tests and benchmarks): the http adapter hands every redirect back. */
export const httpTransportPlatform: HttpTransportPlatform = { adapter: 'http', redirects: 'answered' };
