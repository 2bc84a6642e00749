import * as Crypto from 'expo-crypto';

/** A new random UUID of version 4 (36 characters with hyphens). */
export function randomUuid(): string {
  return Crypto.randomUUID();
}
