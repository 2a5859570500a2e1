import {
  allowsNavigation,
  devStreamingSite,
  isSitePage,
  NETFLIX_SITE,
  shownHostName,
} from './streaming_site';

const DEV = { origin: 'http://127.0.0.1:4100', domainOrigin: 'http://127.0.0.1:4100' };

describe("the web view's navigation rule", () => {
  test.each([
    // The site's pages over HTTPS.
    ['https://www.netflix.com/login', true],
    ['https://www.netflix.com/SwitchProfile?tkn=abc', true],
    ['https://netflix.com/browse', true],
    ['https://help.netflix.com/en/node/412', true],
    ['HTTPS://WWW.NETFLIX.COM/browse', true],
    // Other schemes.
    ['http://www.netflix.com/login', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<h1>x</h1>', false],
    ['intent://www.netflix.com/#Intent;scheme=https;end', false],
    ['about:blank', false],
    // Other hosts, look-alikes and tricks.
    ['https://example.com/', false],
    ['https://notnetflix.com/login', false],
    ['https://www.netflix.com.evil.example/login', false],
    ['https://netflix.com@evil.example/login', false],
    ['https://user:pw@www.netflix.com/login', false],
    ['https://www.netflix.com:8443/login', false],
    ['https://127.0.0.1/login', false],
    ['not a url', false],
  ])('top frame %s → %p', (url, allowed) => {
    expect(allowsNavigation({ url, isTopFrame: true }, NETFLIX_SITE)).toBe(allowed);
  });

  test.each([
    ['https://www.google.com/recaptcha/api2/anchor', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['http://tracker.example/frame', false],
    ['javascript:void(0)', false],
  ])('frame inside the page %s → %p', (url, allowed) => {
    expect(allowsNavigation({ url, isTopFrame: false }, NETFLIX_SITE)).toBe(allowed);
  });

  test.each([
    ['http://127.0.0.1:4100/login', true],
    ['http://127.0.0.1:4101/login', false],
    ['http://localhost:4100/login', false],
    ['https://www.netflix.com/login', false],
  ])("the dev host's fake site alone: %s → %p", (url, allowed) => {
    expect(isSitePage(url, DEV)).toBe(allowed);
  });
});

describe("the dev host's site configuration", () => {
  test.each([
    ['loopback origins', '{"origin":"http://127.0.0.1:4100","domain_origin":"http://127.0.0.1:4100"}', DEV],
    ['a remote host', '{"origin":"http://evil.example","domain_origin":"http://evil.example"}', null],
    [
      'a path after the origin',
      '{"origin":"http://127.0.0.1:4100/x","domain_origin":"http://127.0.0.1:4100"}',
      null,
    ],
    ['another scheme', '{"origin":"file://127.0.0.1","domain_origin":"http://127.0.0.1:4100"}', null],
    ['one origin only', '{"origin":"http://127.0.0.1:4100"}', null],
    ['no JSON', 'http://127.0.0.1:4100', null],
    ['nothing', '', null],
  ])('%s', (_name, text, site) => {
    expect(devStreamingSite(text)).toEqual(site);
  });
});

test.each([
  ['https://www.netflix.com/login', 'www.netflix.com'],
  ['http://127.0.0.1:4100/profiles', '127.0.0.1:4100'],
  ['about:blank', ''],
  ['', ''],
])('the address shows the host of %p', (url, host) => {
  expect(shownHostName(url)).toBe(host);
});
