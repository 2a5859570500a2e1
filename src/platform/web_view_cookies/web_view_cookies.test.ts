import { redactText } from '../../utils/redact';
import { webViewCookies, webViewCookiesStandIn } from './web_view_cookies';
import {
  cookieManagerCookies,
  unlinkedCookieManager,
  type CookieManagerLike,
} from './web_view_cookies_manager';

beforeEach(() => webViewCookiesStandIn.reset());

describe('the stand-in cookie store', () => {
  test('answers the cookies of the domain in the order they were set', async () => {
    webViewCookiesStandIn
      .set('https://www.netflix.com/login', { name: 'flwssn', value: 'www-only-session' })
      .set('https://www.netflix.com/', {
        name: 'NetflixId',
        value: 'v1',
        domain: '.netflix.com',
        secure: true,
      })
      .set('https://netflix.com/', { name: 'nfvdid', value: 'v2', path: '/' })
      .set('https://netflix.com/', { name: 'NetflixId', value: 'v3', domain: 'netflix.com', httpOnly: true })
      .set('https://example.com/', { name: 'other', value: 'v4' });
    const names = async (url: string) => (await webViewCookies.get(url)).map((c) => `${c.name}=${c.value}`);
    // A later cookie of the same name and domain replaces the earlier one and goes last.
    expect(await names('https://netflix.com')).toEqual(['nfvdid=v2', 'NetflixId=v3']);
    expect(await names('https://www.netflix.com')).toEqual([
      'flwssn=www-only-session',
      'nfvdid=v2',
      'NetflixId=v3',
    ]);
    expect((await webViewCookies.get('https://netflix.com'))[1]).toEqual({
      name: 'NetflixId',
      value: 'v3',
      path: null,
      domain: 'netflix.com',
      secure: false,
      httpOnly: true,
      expires: null,
    });
    expect(webViewCookiesStandIn.reads).toHaveLength(3);
  });

  test("clearing deletes the domain's cookies only; a scripted failure fails one read only", async () => {
    webViewCookiesStandIn
      .set('https://netflix.com', { name: 'a', value: 'b' })
      .set('https://www.netflix.com', { name: 'c', value: 'd' })
      .set('https://host-app.example', { name: 'e', value: 'f' });
    await webViewCookies.clear('https://www.netflix.com');
    await webViewCookies.clear('https://netflix.com');
    expect(await webViewCookies.get('https://netflix.com')).toEqual([]);
    expect(await webViewCookies.get('https://host-app.example')).toHaveLength(1);
    webViewCookiesStandIn.set('https://netflix.com', { name: 'a', value: 'b' }).failNextRead();
    await expect(webViewCookies.get('https://netflix.com')).rejects.toThrow('could not be read');
    expect(await webViewCookies.get('https://netflix.com')).toHaveLength(1);
  });

  test('every value read is cut out of later texts', async () => {
    webViewCookiesStandIn.set('https://netflix.com', { name: 'NetflixId', value: 'stand-in-secret-0042' });
    await webViewCookies.get('https://netflix.com');
    expect(redactText('Cookie: NetflixId=stand-in-secret-0042;')).not.toContain('stand-in-secret-0042');
  });
});

describe('the native cookie manager adapter', () => {
  function manager(): CookieManagerLike & { calls: unknown[][] } {
    const calls: unknown[][] = [];
    return {
      calls,
      get: async (url, useWebKit) => {
        calls.push(['get', url, useWebKit]);
        return {
          NetflixId: {
            name: 'NetflixId',
            value: 'native-secret-0099',
            domain: '.netflix.com',
            path: '/',
            expires: '2027-01-01T00:00:00.000Z',
            secure: true,
            httpOnly: true,
          },
          nfvdid: { name: 'nfvdid', value: 'x', expires: 'not a date' },
        };
      },
      set: async (url, cookie, useWebKit) => {
        calls.push(['set', url, { ...cookie, value: cookie.value === '' ? '' : 'kept' }, useWebKit]);
        return true;
      },
      clearByName: async (url, name, useWebKit) => {
        calls.push(['clearByName', url, name, useWebKit]);
        return true;
      },
      flush: async () => {
        calls.push(['flush']);
      },
    };
  }

  test.each([true, false])('reads the store (WebKit store: %p)', async (ios) => {
    const m = manager();
    const cookies = cookieManagerCookies(m, ios);
    expect(await cookies.get('https://netflix.com')).toEqual([
      {
        name: 'NetflixId',
        value: 'native-secret-0099',
        path: '/',
        domain: '.netflix.com',
        secure: true,
        httpOnly: true,
        expires: Date.UTC(2027, 0, 1) / 1000,
      },
      { name: 'nfvdid', value: 'x', path: null, domain: null, secure: false, httpOnly: false, expires: null },
    ]);
    expect(m.calls).toEqual([['get', 'https://netflix.com', ios]]);
    expect(redactText('native-secret-0099')).not.toContain('native-secret-0099');
  });

  test("clearing deletes the site's cookies by name, never the whole shared store", async () => {
    const ios = manager();
    await cookieManagerCookies(ios, true).clear('https://www.netflix.com');
    expect(ios.calls).toEqual([
      ['get', 'https://www.netflix.com', true],
      ['clearByName', 'https://www.netflix.com', 'NetflixId', true],
      ['clearByName', 'https://www.netflix.com', 'nfvdid', true],
    ]);

    const android = manager();
    await cookieManagerCookies(android, false).clear('https://www.netflix.com');
    const expired = (name: string, path: string, domain?: string) => [
      'set',
      'https://www.netflix.com',
      { name, value: '', path, expires: '1970-01-01T00:00:00.000Z', ...(domain ? { domain } : {}) },
      undefined,
    ];
    expect(android.calls).toEqual([
      ['get', 'https://www.netflix.com', false],
      expired('NetflixId', '/'),
      expired('NetflixId', '/', '.www.netflix.com'),
      expired('NetflixId', '/', '.netflix.com'),
      expired('nfvdid', '/'),
      expired('nfvdid', '/', '.www.netflix.com'),
      expired('nfvdid', '/', '.netflix.com'),
      ['flush'],
    ]);
  });

  test('without a linked manager every use fails rather than answering no cookies', async () => {
    const cookies = cookieManagerCookies(unlinkedCookieManager, false);
    await expect(cookies.get('https://netflix.com')).rejects.toThrow('not linked');
    await expect(cookies.clear('https://netflix.com')).rejects.toThrow('not linked');
  });
});
