import { isPublicHttpsUrl } from '../../networking/rest/public_https_url';
import { devHostDownloadAllowed } from './dev_host_download';

const BASE = 'http://127.0.0.1:8080/api/netflix/v1/netflix';

describe("a dev-host build's download on the dev host's own origin", () => {
  test.each([
    ['the import backend itself', 'http://127.0.0.1:8080/api/netflix/v1/netflix/history', true],
    ['another path of the same origin', 'http://127.0.0.1:8080/history', true],
    ['another port on the same host', 'http://127.0.0.1:4100/history', false],
    ['another name for the same machine', 'http://localhost:8080/history', false],
    ['https on that origin', 'https://127.0.0.1:8080/history', false],
    ['a user name before the host', 'http://user@127.0.0.1:8080/history', false],
    ['a host hidden behind a backslash', 'http://127.0.0.1:8080\\@evil.example/history', false],
    ['a public host', 'http://history.example/history', false],
    ['not a URL', 'history', false],
  ])('%s: %p', (_name, url, allowed) => {
    expect(devHostDownloadAllowed(url, BASE, true)).toBe(allowed);
  });

  test.each([
    ['on a public host', 'http://import.example/api'],
    ['over a scheme other than http and https', 'file://127.0.0.1/api'],
  ])('refused when the import backend itself is %s', (_name, base) => {
    const url = `${base.replace(/\/api$/, '')}/history`;
    expect(devHostDownloadAllowed(url, base, true)).toBe(false);
  });
});

test.each([
  ['the dev host origin', 'http://127.0.0.1:8080/api/netflix/v1/netflix/history'],
  ['a loopback https origin', 'https://127.0.0.1:8080/history'],
])('every other build keeps to https on a public host name: %s is refused', (_name, url) => {
  expect(devHostDownloadAllowed(url, BASE, false)).toBe(false);
  expect(isPublicHttpsUrl(url)).toBe(false);
});

test('without the dev-host flag the build is not a dev-host build', () => {
  const saved = process.env.EXPO_PUBLIC_DEV_STREAMING_SITE;
  delete process.env.EXPO_PUBLIC_DEV_STREAMING_SITE;
  try {
    expect(devHostDownloadAllowed(`${BASE}/history`, BASE)).toBe(false);
  } finally {
    if (saved !== undefined) process.env.EXPO_PUBLIC_DEV_STREAMING_SITE = saved;
  }
});
