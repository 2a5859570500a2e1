import { Linking } from 'react-native';
import { log } from '../../utils/log';

/** Hands a link to the platform; whether an application took it is not looked at. */
export function launchUrl(url: string): void {
  Linking.openURL(url).catch((error: unknown) => log(String(error)));
}
