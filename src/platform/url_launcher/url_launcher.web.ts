import { log } from '../../utils/log';

/**
 * In the web build the host app's own links (its "qlon" pages) have no handler: the link is
 * printed, where the dev host's log shows it.
 */
export function launchUrl(url: string): void {
  log('UrlLauncher: ', url);
}
