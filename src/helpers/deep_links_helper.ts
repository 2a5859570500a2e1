import { launchUrl } from '../platform/url_launcher/url_launcher';

const SCHEME = 'qlon';

/** Opens pages of the host app, which handles the "qlon" scheme; nothing waits for the launcher. */
export const DeepLinksHelper = {
  openShow(id: number): void {
    launchUrl(`${SCHEME}://show/${id}`);
  },
  openMovie(uuid: string): void {
    launchUrl(`${SCHEME}://movie/${uuid}`);
  },
  openProfile(id: number | string): void {
    launchUrl(`${SCHEME}://profile/${id}`);
  },
};
