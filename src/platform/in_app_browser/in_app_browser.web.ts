// Web: a new browser tab that cannot reach back into the module's page.
import { isBrowsableUrl } from './in_app_browser_types';

/** Opens a web page in a new tab; a link the browser should not open does nothing. */
export function openInAppBrowser(url: string): void {
  if (!isBrowsableUrl(url)) return;
  window.open(url, '_blank', 'noopener,noreferrer');
}
