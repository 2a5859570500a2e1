import { randomUUID } from 'expo-crypto';

/** A new random (version 4) uuid. */
export function newUuid(): string {
  return randomUUID();
}
