import { Linking } from 'react-native';
import { DeepLinksHelper } from './deep_links_helper';

test('deep links open the host app pages by the "qlon" scheme, without waiting', () => {
  const opened: string[] = [];
  const spy = jest.spyOn(Linking, 'openURL').mockImplementation((url: string) => {
    opened.push(url);
    return Promise.reject(new Error('no handler')); // a refusing launcher is not looked at
  });
  DeepLinksHelper.openShow(42);
  DeepLinksHelper.openMovie('ab-12');
  DeepLinksHelper.openProfile(7);
  expect(opened).toEqual(['qlon://show/42', 'qlon://movie/ab-12', 'qlon://profile/7']);
  spy.mockRestore();
});
