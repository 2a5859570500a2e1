import { defaultKeyValueStorage, type KeyValueStorage } from './key_value_storage';

let storage: KeyValueStorage | null = null;

/** Replaces the storage behind `Preferences.load` (tests start each case from an empty one). */
export function setKeyValueStorage(next: KeyValueStorage | null): void {
  storage = next;
}

function currentStorage(): KeyValueStorage {
  storage ??= defaultKeyValueStorage();
  return storage;
}

const INTEGER = /^-?\d+$/;

/** A stored value that is not an integer where one is asked for. */
export class PreferenceTypeError extends TypeError {
  constructor(key: string) {
    super(`The preference "${key}" is not an integer`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * The device's preferences, read once into memory: reads answer at once, and a value written is
 * readable at once, before its write to the storage has finished.
 */
export class Preferences {
  private constructor(
    private readonly values: Map<string, string>,
    private readonly store: KeyValueStorage,
  ) {}

  /** Reads every stored value. */
  static async load(store: KeyValueStorage = currentStorage()): Promise<Preferences> {
    const keys = await store.getAllKeys();
    const pairs = keys.length > 0 ? await store.multiGet(keys) : [];
    const values = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) values.set(key, value);
    return new Preferences(values, store);
  }

  /** The integer stored under the key, null when none is; fails when the stored text is not one. */
  getInt(key: string): number | null {
    const text = this.values.get(key);
    if (text === undefined) return null;
    const value = INTEGER.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key);
    return value;
  }

  /** The text stored under the key, null when none is. */
  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** Stores at once in memory; the returned promise ends with the write to the storage. */
  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.store.setItem(key, value);
  }

  /** Stores at once in memory; the returned promise ends with the write to the storage. */
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key);
    const text = String(value);
    this.values.set(key, text);
    return this.store.setItem(key, text);
  }
}
