// Device: the web view's own cookie store through `@react-native-cookies/cookies`. The package
// checks for its native half when it is loaded, so it is loaded on first use only.
import { Platform } from 'react-native';

import { cookieManagerCookies, type CookieManagerLike } from './web_view_cookies_manager';
import { WebViewCookiesStandIn } from './web_view_cookies_stand_in';
import type { WebViewCookies } from './web_view_cookies_types';

export type { WebViewCookie, WebViewCookies } from './web_view_cookies_types';

/** Kept so that code importing the stand-in builds on every platform; unused on device. */
export const webViewCookiesStandIn = new WebViewCookiesStandIn();

let loaded: CookieManagerLike | null = null;
function manager(): CookieManagerLike {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('@react-native-cookies/cookies') as CookieManagerLike;
  return loaded;
}

const lazyManager: CookieManagerLike = {
  get: (url, useWebKit) => manager().get(url, useWebKit),
  set: (url, cookie, useWebKit) => manager().set(url, cookie, useWebKit),
  clearByName: (url, name, useWebKit) => manager().clearByName(url, name, useWebKit),
  flush: () => manager().flush(),
};

export const webViewCookies: WebViewCookies = cookieManagerCookies(lazyManager, Platform.OS === 'ios');
