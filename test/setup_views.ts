import { CacheManager } from '../src/networking/cache/cache_manager';

// The device's key-value store has no native module under Jest: its own in-memory mock stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The cache check asks the host and the users gateway in the background of whichever view makes the
// first network repository; views are tested without it.
CacheManager.instance.startCacheCheck(async () => undefined);
