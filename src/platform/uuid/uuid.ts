// Web and tests: the runtime's own generator (iOS and Android use expo-crypto's).

/** A new random (version 4) uuid. */
export function newUuid(): string {
  return globalThis.crypto.randomUUID();
}
