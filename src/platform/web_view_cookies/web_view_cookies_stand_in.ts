import { registerCookieSecrets, type WebViewCookie, type WebViewCookies } from './web_view_cookies_types';

interface StoredCookie {
  cookie: WebViewCookie;
  /** The domain the cookie matches: its own, else the host it was set for. */
  domain: string;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return '';
  }
}

function domainMatches(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

/**
 * The web view's cookie store where there is no native one (web, tests): a jar that tests and the
 * dev host fill with `set`, answering `get` by domain, with scripted failures of the next reads.
 */
export class WebViewCookiesStandIn implements WebViewCookies {
  /** Every URL read, in order. */
  readonly reads: string[] = [];
  clears = 0;
  private jar: StoredCookie[] = [];
  private failures: Error[] = [];

  /** Stores a cookie for `url`'s host (or its own domain), replacing one of the same name and domain. */
  set(url: string, cookie: Partial<WebViewCookie> & Pick<WebViewCookie, 'name' | 'value'>): this {
    const full: WebViewCookie = {
      path: null,
      domain: null,
      secure: false,
      httpOnly: false,
      expires: null,
      ...cookie,
    };
    const domain = (full.domain ?? hostOf(url)).replace(/^\./, '').toLowerCase();
    this.jar = this.jar.filter((c) => !(c.cookie.name === full.name && c.domain === domain));
    this.jar.push({ cookie: full, domain });
    return this;
  }

  /** The next read fails with `error` (once per call). */
  failNextRead(error: Error = new Error('The cookie store could not be read')): this {
    this.failures.push(error);
    return this;
  }

  reset(): void {
    this.reads.length = 0;
    this.clears = 0;
    this.jar = [];
    this.failures = [];
  }

  async get(url: string): Promise<WebViewCookie[]> {
    this.reads.push(url);
    await Promise.resolve();
    const failure = this.failures.shift();
    if (failure) throw failure;
    const host = hostOf(url);
    const found = this.jar.filter((c) => domainMatches(host, c.domain)).map((c) => ({ ...c.cookie }));
    return [...registerCookieSecrets(found)];
  }

  async clear(url: string): Promise<void> {
    this.clears += 1;
    const host = hostOf(url);
    this.jar = this.jar.filter((c) => !domainMatches(host, c.domain));
  }
}
