/*
 * Pulls two sets of names out of source text with regular expressions, those harness.js reads and
 * those the README table lists, and requires them to match.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const read = (path: string) => readFileSync(join(__dirname, '..', path), 'utf8');

test('the README lists every setting the dev host page reads from its URL, and no other', () => {
  const page = read('harness/public/harness.js');
  const readSettings = page.slice(
    page.indexOf('function readSettings'),
    page.indexOf('function parseInsets'),
  );
  const readByPage = new Set([...readSettings.matchAll(/q\.(?:get|has)\('(\w+)'\)/g)].map((m) => m[1]));
  const readme = read('README.md');
  const table = readme.slice(
    readme.indexOf("### Settings the page's URL takes"),
    readme.indexOf('### For browser tests'),
  );
  const listed = new Set([...table.matchAll(/^\| `(\w+)` /gm)].map((m) => m[1]));
  expect([...listed].sort()).toEqual([...readByPage].sort());
  // Two empty sets would also be equal, so this floor fails the test when the patterns find
  // nothing.
  expect(listed.size).toBeGreaterThanOrEqual(8);
});
