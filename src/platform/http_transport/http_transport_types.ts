/**
 * How the platform's HTTP stack meets redirects, and the axios adapter that runs on it.
 * - "answered": a redirect comes back as its 3xx answer and the client decides (Node's http);
 * - "opaque": a redirect comes back as an unreadable answer with status 0 (a browser's fetch in
 *   manual mode), so the client cannot follow it and refuses it;
 * - "followedByPlatform": the platform follows redirects before the client sees an answer.
 */
export interface HttpTransportPlatform {
  adapter: 'http' | 'fetch' | 'xhr';
  redirects: 'answered' | 'opaque' | 'followedByPlatform';
}
