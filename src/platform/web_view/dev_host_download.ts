// Where a dev-host build may download the viewing history besides https on a public host name.
import { devSiteAllowed, LOOPBACK_HOSTS } from './streaming_site';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * In a dev-host build only: whether `url` is on the loopback origin of the import backend itself
 * (`baseUrl`), that is the dev host's own origin. The dev host's fake site sets its cookies on the
 * same loopback host (cookies do not tell ports apart), so a browser sends them with the download
 * there, where it drops the cookie text the module sets. Every other build answers false and keeps
 * the download to https on a public host name.
 */
export function devHostDownloadAllowed(url: string, baseUrl: string, devBuild = devSiteAllowed()): boolean {
  if (!devBuild) return false;
  const base = parse(baseUrl);
  const page = parse(url);
  if (!base || !page || page.username || page.password) return false;
  if (base.protocol !== 'http:' && base.protocol !== 'https:') return false;
  if (!LOOPBACK_HOSTS.has(base.hostname) || page.origin !== base.origin) return false;
  // The text itself starts with that origin, so no parser reads another host into it.
  return url.startsWith(`${base.origin}/`);
}
