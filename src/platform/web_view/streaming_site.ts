// The streaming site the history import signs in to, and which pages its web view may follow.
import { getRemoteConfigInstance } from '../remote_config/remote_config';

export interface StreamingSite {
  /** The site over HTTPS on its www host name. */
  readonly origin: string;
  /** The site over HTTPS on its bare domain: the cookies of the history download are read for it. */
  readonly domainOrigin: string;
}

export const NETFLIX_SITE: StreamingSite = {
  origin: 'https://www.netflix.com',
  domainOrigin: 'https://netflix.com',
};

/** Remote-configuration key naming the dev host's fake site, honoured only by dev-host builds. */
export const DEV_STREAMING_SITE_KEY = 'dev_streaming_site';

/** Host names of this machine, as a URL's `hostname` spells them. */
export const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** A plain origin on a loopback host (the dev host's fake site), else none. */
function loopbackOrigin(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const url = parse(value);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  if (!LOOPBACK_HOSTS.has(url.hostname) || url.origin !== value.replace(/\/$/, '')) return null;
  return url.origin;
}

/**
 * The dev host's fake site from its configuration text ({"origin", "domain_origin"}), when both are
 * loopback origins; anything else gives none.
 */
export function devStreamingSite(text: string): StreamingSite | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!json || typeof json !== 'object') return null;
  const { origin, domain_origin: domainOrigin } = json as Record<string, unknown>;
  const a = loopbackOrigin(origin);
  const b = loopbackOrigin(domainOrigin);
  return a && b ? { origin: a, domainOrigin: b } : null;
}

/**
 * Whether this build may follow the dev host's fake site. Set only when the dev host exports its
 * web bundle; a release build never has it, so it follows the real site alone.
 */
export function devSiteAllowed(): boolean {
  return process.env.EXPO_PUBLIC_DEV_STREAMING_SITE === '1';
}

/** The site of this build: the real one, or in a dev-host build the configured fake one. */
export async function currentStreamingSite(): Promise<StreamingSite> {
  if (!devSiteAllowed()) return NETFLIX_SITE;
  const config = await getRemoteConfigInstance();
  return devStreamingSite(config.getString(DEV_STREAMING_SITE_KEY)) ?? NETFLIX_SITE;
}

/**
 * Whether a URL is a page of the site: the site's own scheme and port, on its bare domain or a
 * host below it. The real site is HTTPS, so plain HTTP never passes.
 */
export function isSitePage(url: string, site: StreamingSite): boolean {
  const page = parse(url);
  const domain = parse(site.domainOrigin);
  if (!page || !domain || page.username || page.password) return false;
  if (page.protocol !== domain.protocol || page.port !== domain.port) return false;
  const host = page.hostname.toLowerCase();
  const bare = domain.hostname.toLowerCase();
  return host === bare || host.endsWith(`.${bare}`);
}

export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
}

/**
 * The web view's rule: the page itself follows only the site's pages; a frame inside a site page
 * may load any HTTPS page (the site's sign-in embeds others' frames) or an empty document.
 */
export function allowsNavigation(request: NavigationRequest, site: StreamingSite): boolean {
  if (request.isTopFrame) return isSitePage(request.url, site);
  if (request.url === 'about:blank' || request.url === 'about:srcdoc') return true;
  return parse(request.url)?.protocol === 'https:' || isSitePage(request.url, site);
}

/** The host name to show for the page on screen (none for a URL that has none). */
export function shownHostName(url: string): string {
  return parse(url)?.host ?? '';
}
