/*
 * Checks that resolveInside maps URL paths to files under a root and answers null for the rest.
 */
import { join, resolve } from 'node:path';

import { resolveInside } from './static_files';

describe('resolveInside', () => {
  const root = resolve('/srv/dist');

  test.each([
    ['index.html', join(root, 'index.html')],
    ['/_expo/static/js/web/entry.js', join(root, '_expo/static/js/web/entry.js')],
    ['a/b/../c.js', join(root, 'a/c.js')],
    ['', root],
  ])('%j stays inside the root', (urlPath, expected) => {
    expect(resolveInside(root, urlPath)).toBe(expected);
  });

  // "%zz" fails to decode and "a%00.js" decodes to a NUL; the others climb above the root.
  test.each(['../package.json', '..%2f..%2fetc%2fpasswd', '%2e%2e/secret', 'a/../../x', '%zz', 'a%00.js'])(
    '%j is refused',
    (urlPath) => {
      expect(resolveInside(root, urlPath)).toBeNull();
    },
  );
});
