import { registerCookieSecrets, type WebViewCookie, type WebViewCookies } from './web_view_cookies_types';

/** A cookie as the native cookie manager gives it (expiry as a date text). */
export interface NativeCookie {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  expires?: string;
  secure?: boolean;
  httpOnly?: boolean;
}

/** The part of the native cookie manager's API the module uses (`@react-native-cookies/cookies`). */
export interface CookieManagerLike {
  get(url: string, useWebKit?: boolean): Promise<Record<string, NativeCookie>>;
  clearAll(useWebKit?: boolean): Promise<boolean>;
}

function expirySeconds(text: string | undefined): number | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : Math.floor(ms / 1000);
}

/**
 * The web view's cookie store through the native cookie manager. On iOS the web view keeps its
 * cookies in WebKit's own store, not the app's shared one, hence `useWebKit`.
 */
export function cookieManagerCookies(manager: CookieManagerLike, useWebKit: boolean): WebViewCookies {
  return {
    async get(url: string): Promise<WebViewCookie[]> {
      const found = await manager.get(url, useWebKit);
      const cookies = Object.values(found ?? {}).map((c): WebViewCookie => ({
        name: c.name,
        value: c.value,
        path: c.path ?? null,
        domain: c.domain ?? null,
        secure: c.secure === true,
        httpOnly: c.httpOnly === true,
        expires: expirySeconds(c.expires),
      }));
      return [...registerCookieSecrets(cookies)];
    },
    async clearAll(): Promise<void> {
      await manager.clearAll(useWebKit);
    },
  };
}

/**
 * Stands where the native manager is not linked: every use fails, so the web view page keeps waiting
 * rather than taking "no cookies" for a signed-in site.
 */
export const unlinkedCookieManager: CookieManagerLike = {
  get: () => Promise.reject(new Error('The native cookie manager is not linked')),
  clearAll: () => Promise.reject(new Error('The native cookie manager is not linked')),
};
