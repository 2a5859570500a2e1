// Web: a page cannot read another site's cookies, so only the dev host's fake site can stand in for
// the web view's store; it answers its own cookies to the module at a path of its own. Other web
// builds have no store to read, and every use fails.
import { devSiteAllowed } from '../web_view/streaming_site';
import { unlinkedCookieManager } from './web_view_cookies_manager';
import { WebViewCookiesStandIn } from './web_view_cookies_stand_in';
import { registerCookieSecrets, type WebViewCookie, type WebViewCookies } from './web_view_cookies_types';

export type { WebViewCookie, WebViewCookies } from './web_view_cookies_types';

export const webViewCookiesStandIn = new WebViewCookiesStandIn();

/** Where the fake site answers the cookies it holds, below its origin. */
export const FAKE_SITE_COOKIES_PATH = '/__stand_in/cookies';

function readCookie(value: unknown): WebViewCookie | null {
  if (!value || typeof value !== 'object') return null;
  const c = value as Record<string, unknown>;
  if (typeof c.name !== 'string' || typeof c.value !== 'string') return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    name: c.name,
    value: c.value,
    path: text(c.path),
    domain: text(c.domain),
    secure: c.secure === true,
    httpOnly: c.httpOnly === true,
    expires: typeof c.expires === 'number' ? c.expires : null,
  };
}

async function call(url: string, method: 'GET' | 'DELETE'): Promise<unknown> {
  const response = await fetch(new URL(FAKE_SITE_COOKIES_PATH, url).href, {
    method,
    credentials: 'include',
  });
  if (!response.ok) throw new Error(`The site's cookies could not be read (status ${response.status})`);
  return response.json();
}

export const fakeSiteCookies: WebViewCookies = {
  async get(url: string): Promise<WebViewCookie[]> {
    const answer = await call(url, 'GET');
    if (!Array.isArray(answer)) throw new Error("The site's cookies could not be read");
    const cookies = answer.map(readCookie).filter((c): c is WebViewCookie => c !== null);
    return [...registerCookieSecrets(cookies)];
  },
  async clear(url: string): Promise<void> {
    await call(url, 'DELETE');
  },
};

const unlinked: WebViewCookies = {
  get: (url) => unlinkedCookieManager.get(url).then(() => []),
  clear: (url) => unlinkedCookieManager.get(url).then(() => undefined),
};

export const webViewCookies: WebViewCookies = devSiteAllowed() ? fakeSiteCookies : unlinked;
