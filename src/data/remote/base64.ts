/**
 * Packs three bytes at a time into a 24-bit number and reads it as four 6-bit alphabet indexes.
 */
const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 of bytes: standard with padding, or base64url without padding. */
export function encodeBase64(bytes: Uint8Array, urlSafe = false): string {
  const alphabet = urlSafe ? URL_SAFE : STANDARD;
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet[(n >> 18) & 63];
    out += alphabet[(n >> 12) & 63];
    // Missing bytes become padding or nothing: the single byte 251 gives `+w==` in standard form
    // and `-w` in the URL-safe one.
    out += b !== undefined ? alphabet[(n >> 6) & 63] : urlSafe ? '' : '=';
    out += c !== undefined ? alphabet[n & 63] : urlSafe ? '' : '=';
  }
  return out;
}
