import { getRandomBytes } from 'expo-crypto';

/**
 * A new creature seed: 16 bytes from the platform's secure random source as
 * 32 lower-case hex digits, in draw order. An identifier, not a secret.
 */
export function createAvatarSeed(randomBytes: (count: number) => Uint8Array = getRandomBytes): string {
  let out = '';
  for (const byte of randomBytes(16)) out += byte.toString(16).padStart(2, '0');
  return out;
}
