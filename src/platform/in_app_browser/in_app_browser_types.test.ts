/*
 * Runs isBrowsableUrl over a table: http and https pass, other schemes fail, and a relative path
 * fails because URL cannot parse it.
 */
import { isBrowsableUrl } from './in_app_browser_types';

test.each([
  ['https://plotwise.app/terms', true],
  ['http://example.com', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///etc/passwd', false],
  ['/relative/path', false],
  ['', false],
])('%s opens in the browser: %s', (url, browsable) => {
  expect(isBrowsableUrl(url)).toBe(browsable);
});
