// iOS and Android: the platform's in-app browser (Safari view, Custom Tabs), scripts on.
import * as WebBrowser from 'expo-web-browser';
import { log } from '../../utils/log';
import { isBrowsableUrl } from './in_app_browser_types';

/** Opens a web page over the module; a link the platform cannot open does nothing. */
export function openInAppBrowser(url: string): void {
  if (!isBrowsableUrl(url)) return;
  WebBrowser.openBrowserAsync(url).catch((error: unknown) => log(String(error)));
}
