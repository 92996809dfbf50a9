/**
 * A short fingerprint of a byte array: its length and a 32-bit FNV-1a hash of
 * every byte. Tells "the same file picked again" from another file without
 * keeping the bytes; not a cryptographic hash.
 */
// Read once: a global looked up in the loop costs a lookup per byte where globals are slow (a VM
// context, as under Jest), which made a 50 MiB file take seconds.
const imul = Math.imul;

export function bytesFingerprint(bytes: Uint8Array): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) {
    hash ^= bytes[i]!;
    hash = imul(hash, 0x01000193);
  }
  return `${bytes.length}:${(hash >>> 0).toString(16)}`;
}
