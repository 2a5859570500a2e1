// Device: the web view's own cookie store through `@react-native-cookies/cookies`. That package is
// native code the host app links and is not yet a dependency of this tree, so the adapter is written
// against the part of its API the module uses (`CookieManagerLike`). Once it is installed, wire it:
//   import CookieManager from '@react-native-cookies/cookies';
//   export const webViewCookies = cookieManagerCookies(CookieManager, Platform.OS === 'ios');
import { Platform } from 'react-native';

import { cookieManagerCookies, unlinkedCookieManager } from './web_view_cookies_manager';
import { WebViewCookiesStandIn } from './web_view_cookies_stand_in';
import type { WebViewCookies } from './web_view_cookies_types';

export type { WebViewCookie, WebViewCookies } from './web_view_cookies_types';

/** Kept so that code importing the stand-in builds on every platform; unused on device. */
export const webViewCookiesStandIn = new WebViewCookiesStandIn();

export const webViewCookies: WebViewCookies = cookieManagerCookies(
  unlinkedCookieManager,
  Platform.OS === 'ios',
);
