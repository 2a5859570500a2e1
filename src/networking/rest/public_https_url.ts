/**
 * Whether a whole URL is a secured address on a public host name: the "https" scheme, no user name
 * or password before the host, and a host that is a domain name, not an IP address literal (in any
 * of its spellings) nor a name that stands for this device or a private network.
 *
 * The check is a strict allow-list on the text itself, as URL parsers differ in what they forgive
 * (tabs dropped, backslashes read as slashes, numbers read as addresses): whatever it lets through
 * reads the same in each.
 */

const AUTHORITY = /^https:\/\/([^/?#]*)(?:[/?#]|$)/i;
const HOST_AND_PORT = /^([^:]+)(?::(\d{1,5}))?$/;
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
// The last label is a top-level domain: letters, or an internationalised one. All-digit endings
// are what parsers read as IPv4 addresses ("127.1", "0x7f.1", "2130706433").
const TOP_LEVEL = /^(?:[a-z]{2,63}|xn--[a-z0-9-]{1,59})$/;
/** Names for this device or a private network, by the registries' reservations. */
const PRIVATE_SUFFIXES = ['localhost', 'local', 'internal', 'home.arpa'];

export function isPublicHttpsUrl(url: string): boolean {
  const authority = AUTHORITY.exec(url)?.[1];
  if (authority === undefined || authority.includes('@')) return false;
  const parts = HOST_AND_PORT.exec(authority);
  if (!parts) return false;
  const port = parts[2] === undefined ? 443 : Number(parts[2]);
  if (port < 1 || port > 65535) return false;
  const host = parts[1].toLowerCase().replace(/\.$/, '');
  const labels = host.split('.');
  if (labels.length < 2 || host.length > 253) return false;
  if (!labels.every((label) => LABEL.test(label)) || !TOP_LEVEL.test(labels[labels.length - 1])) return false;
  return !PRIVATE_SUFFIXES.some((suffix) => host === suffix || host.endsWith(`.${suffix}`));
}
