/*
 * Checks which address the cache drops past its limit, using numbered addresses put in order.
 */
import { BlurredPhotoCache } from './BlurredPhotoCache';

const url = (n: number): string => `https://x.test/${n}.jpg`;

describe('BlurredPhotoCache', () => {
  it('keeps the last 12 of 13 addresses, the first one evicted', () => {
    const cache = new BlurredPhotoCache<number>();
    for (let n = 1; n <= 13; n += 1) cache.put(url(n), n);
    expect(cache.urls).toHaveLength(12);
    expect(cache.take(url(1))).toBeUndefined();
    expect(cache.urls[0]).toBe(url(2));
  });

  it('moves an address it serves again to the newest end, so it outlives the others', () => {
    const cache = new BlurredPhotoCache<number>();
    for (let n = 1; n <= 12; n += 1) cache.put(url(n), n);
    expect(cache.take(url(1))).toBe(1);
    // The order before this is 2 to 12 and then 1, since `take` moved 1 to the end, so the
    // thirteenth address pushes out 2.
    cache.put(url(13), 13);
    expect(cache.take(url(1))).toBe(1);
    expect(cache.take(url(2))).toBeUndefined();
  });
});
