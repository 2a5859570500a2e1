// Web and tests: the scripted stand-in (the device build has its own file).
import { WebViewCookiesStandIn } from './web_view_cookies_stand_in';
import type { WebViewCookies } from './web_view_cookies_types';

export type { WebViewCookie, WebViewCookies } from './web_view_cookies_types';

export const webViewCookiesStandIn = new WebViewCookiesStandIn();

export const webViewCookies: WebViewCookies = webViewCookiesStandIn;
