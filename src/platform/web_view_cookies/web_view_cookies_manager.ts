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
  set(url: string, cookie: NativeCookie, useWebKit?: boolean): Promise<boolean>;
  /** iOS only. */
  clearByName(url: string, name: string, useWebKit?: boolean): Promise<boolean>;
  /** Android only: writes the store to disk. */
  flush(): Promise<void>;
}

function expirySeconds(text: string | undefined): number | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : Math.floor(ms / 1000);
}

const LONG_AGO = new Date(0).toISOString();

/**
 * The web view's cookie store through the native cookie manager. On iOS the web view keeps its
 * cookies in WebKit's own store, not the app's shared one, hence `useWebKit`. Neither platform gives
 * this web view a store of its own that the manager can read, so clearing deletes the site's
 * cookies one by one rather than the whole store, which the host app's web views share.
 */
export function cookieManagerCookies(manager: CookieManagerLike, ios: boolean): WebViewCookies {
  const useWebKit = ios;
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
    async clear(url: string): Promise<void> {
      const found = Object.values((await manager.get(url, useWebKit)) ?? {});
      if (ios) {
        for (const c of found) await manager.clearByName(url, c.name, useWebKit);
        return;
      }
      // Android's manager deletes nothing by name: a cookie goes by setting it again as expired, for
      // the host itself and for the domain above it (it does not say which of the two set it).
      const host = new URL(url).hostname;
      const parent = host.split('.').slice(1).join('.');
      for (const c of found) {
        const expired = { name: c.name, value: '', path: c.path ?? '/', expires: LONG_AGO };
        await manager.set(url, expired);
        await manager.set(url, { ...expired, domain: `.${host}` });
        if (parent.includes('.')) await manager.set(url, { ...expired, domain: `.${parent}` });
      }
      await manager.flush();
    },
  };
}

/**
 * Stands where the native manager is not linked: every use fails, so the web view page keeps waiting
 * rather than taking "no cookies" for a signed-in site.
 */
export const unlinkedCookieManager: CookieManagerLike = {
  get: () => Promise.reject(new Error('The native cookie manager is not linked')),
  set: () => Promise.reject(new Error('The native cookie manager is not linked')),
  clearByName: () => Promise.reject(new Error('The native cookie manager is not linked')),
  flush: () => Promise.reject(new Error('The native cookie manager is not linked')),
};
