import { launchUrl } from '../platform/url_launcher/url_launcher';
import { encodePathSegment } from '../utils/percent_encoding';

const SCHEME = 'qlon';

/**
 * The link to one page: the id percent-encoded as one path segment, so that no id can reach
 * another page or add a query ("../../profile/1?action=delete"). An empty or dot id names no page
 * (parsers read "." and ".." as steps, even encoded): nothing is opened.
 */
function open(page: string, id: number | string): void {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') return;
  launchUrl(`${SCHEME}://${page}/${encodePathSegment(text)}`);
}

/** Opens pages of the host app, which handles the "qlon" scheme; nothing waits for the launcher. */
export const DeepLinksHelper = {
  openShow(id: number): void {
    open('show', id);
  },
  openMovie(uuid: string): void {
    open('movie', uuid);
  },
  openProfile(id: number | string): void {
    open('profile', id);
  },
};
