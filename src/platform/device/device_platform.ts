import { Platform } from 'react-native';

export type DevicePlatform = 'ios' | 'android';

/** The phone platform the module runs on. On web the dev host names it in the page's query string. */
export function devicePlatform(): DevicePlatform {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'ios') return 'ios';
  const search = typeof window !== 'undefined' ? (window.location?.search ?? '') : '';
  return new URLSearchParams(search).get('platform') === 'android' ? 'android' : 'ios';
}
