/*
 * Checks that the fingerprint depends on content alone, not on the array object.
 */
import { bytesFingerprint } from './bytesFingerprint';

describe('bytesFingerprint', () => {
  it('is equal for equal bytes and differs for a changed byte, order or length', () => {
    const a = bytesFingerprint(new Uint8Array([1, 2, 3]));
    expect(bytesFingerprint(new Uint8Array([1, 2, 3]))).toBe(a);
    const others = [[1, 2, 4], [3, 2, 1], [1, 2, 3, 0], []].map((b) =>
      bytesFingerprint(new Uint8Array(b)),
    );
    // Five distinct strings mean no two inputs share a fingerprint.
    expect(new Set([a, ...others]).size).toBe(5);
  });
});
