import type { KeyValueStorage } from './key_value_storage_types';

export type { KeyValueStorage } from './key_value_storage_types';

/**
 * Plain Node (tests and benchmarks) has no device storage: a store in memory for the process, as
 * the device's storage is for one installation.
 */
function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getAllKeys: async () => [...items.keys()],
    multiGet: async (keys) => keys.map((key) => [key, items.get(key) ?? null] as const),
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
}

export const defaultKeyValueStorage = (): KeyValueStorage => memoryStorage();
