/*
 * Checks the key, reuse and eviction of the label cache against a real Skia loaded once for the
 * suite. Reuse is judged by object identity, since a hit hands back the stored paragraph itself.
 * Each test that stores texts builds its own cache, so map sizes start from zero.
 */
import {
  loadTestSkia,
  testFontProvider,
  type SkiaApi,
} from '../../../../../test/skia/loadTestSkia';
import { UniverseLabelCache } from './UniverseLabelCache';

let S: SkiaApi;
beforeAll(async () => {
  S = await loadTestSkia();
});

describe('UniverseLabelCache', () => {
  // The sizes straddle a rounding step: 12.26 doubles to 24.52 and keys as 25, while 12.24 doubles
  // to 24.48 and keys as 24.
  it.each([
    ['Анна', 12.26, true, 0xffe3c878, 150, 1, 'Анна|25|true|4293118072|150|1'],
    ['Bo', 12.24, false, 0xff16181d, 90, 2, 'Bo|24|false|4279638045|90|2'],
  ])('keys %p on text, half-point size, weight, colour, width and lines', (...row) => {
    const [text, size, bold, color, width, lines, key] = row;
    expect(UniverseLabelCache.nameKey(text, size, bold, color, width, lines)).toBe(key);
  });

  it('reuses a text across sizes of the same half point, not across shadows', () => {
    const cache = new UniverseLabelCache(S, testFontProvider(S));
    const a = cache.name(0xffffffff, 0xff000000, true, 'Чтение', 12.1);
    expect(cache.name(0xffffffff, 0xff333333, true, 'Чтение', 12.2)).toBe(a);
    expect(cache.name(0xffffffff, 0xff000000, false, 'Чтение', 12.1)).not.toBe(a);
    expect(a.getMaxIntrinsicWidth()).toBeGreaterThan(0);
    expect(cache.badge('12', 13.4)).toBe(cache.badge('12', 12.6));
    cache.dispose();
    expect([cache.names.size, cache.badges.size]).toEqual([0, 0]);
  });

  it('empties itself on the miss after 701 stored names, disposing them', () => {
    const cache = new UniverseLabelCache(S, testFontProvider(S));
    for (let i = 0; i < 701; i++) cache.name(0xffffffff, 0, false, `n${i}`, 12);
    const first = cache.names.values().next().value!;
    const dispose = jest.spyOn(first, 'dispose');
    // A hit returns before the size check, so this keeps all 701; only a miss that finds more than
    // 700 entries empties the map.
    cache.name(0xffffffff, 0, false, 'n0', 12);
    expect(cache.names.size).toBe(701);
    cache.name(0xffffffff, 0, false, 'new', 12);
    expect(dispose).toHaveBeenCalled();
    expect([...cache.names.keys()]).toEqual([
      UniverseLabelCache.nameKey('new', 12, false, 0xffffffff, 150, 1),
    ]);
  });
});
