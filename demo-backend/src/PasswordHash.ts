/** Password hashes with scrypt and a salt of their own: "scrypt$<salt>$<hash>", both base64url. */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Bytes of the derived key. Stored hashes have this length, so after a change of it `verify` would
 * answer false for the existing ones.
 */
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC makes "é" typed as one code point or as "e" plus an accent give the same key.
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export const PasswordHash = {
  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await derive(password, salt);
    return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
  },

  async verify(password: string, stored: string): Promise<boolean> {
    const [kind, salt, hash] = stored.split('$');
    // A stored value of another form is answered with false before the costly derivation. "$" is
    // not a base64url character, so the split cannot cut through the salt or hash.
    if (kind !== 'scrypt' || !salt || !hash) return false;
    const expected = Buffer.from(hash, 'base64url');
    const key = await derive(password, Buffer.from(salt, 'base64url'));
    return key.length === expected.length && timingSafeEqual(key, expected);
  },
} as const;
