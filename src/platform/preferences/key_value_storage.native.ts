import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './key_value_storage_types';

export type { KeyValueStorage } from './key_value_storage_types';

/** The platform's key-value store (the app's storage on device, the page's local storage on web). */
export const defaultKeyValueStorage = (): KeyValueStorage => ({
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
});
