/**
 * A short fingerprint of a byte array: its length and a 32-bit FNV-1a hash of
 * every byte. Tells "the same file picked again" from another file without
 * keeping the bytes; not a cryptographic hash.
 */
export function bytesFingerprint(bytes: Uint8Array): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) {
    hash ^= bytes[i]!;
    hash = Math.imul(hash, 0x01000193);
  }
  return `${bytes.length}:${(hash >>> 0).toString(16)}`;
}
