// Node's own crypto stands in for the native random source.
import { createHash, randomBytes, randomUUID as nodeRandomUUID } from 'node:crypto';

export enum CryptoDigestAlgorithm {
  SHA1 = 'SHA-1',
  SHA256 = 'SHA-256',
  SHA384 = 'SHA-384',
  SHA512 = 'SHA-512',
  MD5 = 'MD5',
}
export enum CryptoEncoding {
  HEX = 'hex',
  BASE64 = 'base64',
}

export function getRandomBytes(count: number): Uint8Array {
  return new Uint8Array(randomBytes(count));
}
export async function getRandomBytesAsync(count: number): Promise<Uint8Array> {
  return getRandomBytes(count);
}
export function getRandomValues<T extends ArrayBufferView>(array: T): T {
  const bytes = randomBytes(array.byteLength);
  // Writes through a byte view over exactly the caller's window, so wider element types are filled
  // in full and bytes of the same buffer outside the window stay untouched.
  new Uint8Array(array.buffer, array.byteOffset, array.byteLength).set(bytes);
  return array;
}
export function randomUUID(): string {
  return nodeRandomUUID();
}
export async function digestStringAsync(
  algorithm: CryptoDigestAlgorithm,
  data: string,
  options: { encoding?: CryptoEncoding } = {},
): Promise<string> {
  // Turns the enum value into Node's hash name: 'SHA-256' becomes 'sha256', while 'MD5' has no
  // hyphen and is only lowercased.
  const name = algorithm.replace('-', '').toLowerCase();
  return createHash(name)
    .update(data)
    .digest(options.encoding === CryptoEncoding.BASE64 ? 'base64' : 'hex');
}
export async function digest(
  algorithm: CryptoDigestAlgorithm,
  data: BufferSource,
): Promise<ArrayBuffer> {
  const name = algorithm.replace('-', '').toLowerCase();
  // A view may cover part of its buffer, so its offset and length are kept; hashing the whole
  // buffer would give another digest.
  const view = ArrayBuffer.isView(data)
    ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
    : new Uint8Array(data);
  const out = createHash(name).update(view).digest();
  // A Node Buffer can sit inside a larger ArrayBuffer. The slice copies out just the digest, 32
  // bytes for SHA-256.
  return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength) as ArrayBuffer;
}
