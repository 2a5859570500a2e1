// What the module asks of the web view's cookie store, on every platform.
import { registerSecret } from '../../utils/redact';

/** One cookie the web view holds, as the store gives it. */
export interface WebViewCookie {
  name: string;
  value: string;
  path: string | null;
  domain: string | null;
  secure: boolean;
  httpOnly: boolean;
  /** Seconds since the epoch; none for a session cookie. */
  expires: number | null;
}

export interface WebViewCookies {
  /** The cookies the web view would send to `url`, in the store's order. */
  get(url: string): Promise<WebViewCookie[]>;
  /**
   * Deletes the cookies the web view holds for `url`'s host and the domains above it, and no others:
   * the store may be shared with the host app's own web views.
   */
  clear(url: string): Promise<void>;
}

/**
 * Cookie values sign in to someone's account elsewhere: every value read is registered so that no
 * later log line or crash report can carry it.
 */
export function registerCookieSecrets(cookies: readonly WebViewCookie[]): readonly WebViewCookie[] {
  for (const cookie of cookies) registerSecret(cookie.value);
  return cookies;
}
