/*
 * Checks the exact links DeepLinksHelper produces by swapping Linking.openURL for a stub that
 * records each URL and then rejects. The expectations run right after the calls with no await, so
 * a link opened in a later tick would be missed.
 */
import { Linking } from 'react-native';
import { DeepLinksHelper } from './deep_links_helper';

let opened: string[];
let spy: jest.SpyInstance;
beforeEach(() => {
  opened = [];
  spy = jest.spyOn(Linking, 'openURL').mockImplementation((url: string) => {
    opened.push(url);
    return Promise.reject(new Error('no handler')); // a refusing launcher is not looked at
  });
});
afterEach(() => spy.mockRestore());

test('deep links open the host app pages by the "qlon" scheme, without waiting', () => {
  DeepLinksHelper.openShow(42);
  DeepLinksHelper.openMovie('3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b');
  DeepLinksHelper.openProfile(7);
  expect(opened).toEqual([
    'qlon://show/42',
    'qlon://movie/3f2b8c1e-9a4d-4e5f-8b6a-1c2d3e4f5a6b',
    'qlon://profile/7',
  ]);
});

test('an id is one path segment: it cannot reach another page or add a query', () => {
  DeepLinksHelper.openMovie('../../profile/1?action=delete');
  DeepLinksHelper.openProfile('7#settings');
  // Non-ASCII text is escaped byte by byte as UTF-8: "é" becomes %C3%A9, and the space becomes
  // %20, not a plus sign.
  DeepLinksHelper.openMovie('é ü');
  expect(opened).toEqual([
    'qlon://movie/%2E%2E%2F%2E%2E%2Fprofile%2F1%3Faction%3Ddelete',
    'qlon://profile/7%23settings',
    'qlon://movie/%C3%A9%20%C3%BC',
  ]);
});

test.each(['', '.', '..'])('the id %p names no page: nothing is opened', (id) => {
  DeepLinksHelper.openMovie(id);
  expect(opened).toEqual([]);
});
