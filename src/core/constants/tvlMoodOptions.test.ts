/*
 * Checks how stored mood values map to options and to the five diary states, including values
 * outside 0..6 and NaN, which counts as 0.
 */
import { tvlDiaryIndexOf, tvlStateResolve } from './tvlMoodOptions';

describe('mood options', () => {
  it.each([
    [9, 'Отлично', '🤩'],
    [-3, 'Тяжело', '😣'],
    [3, 'Нормально', '😐'],
    [Number.NaN, 'Тяжело', '😣'],
  ])('tvlStateResolve(%p) is %s', (value, label, emoji) => {
    expect(tvlStateResolve(value)).toMatchObject({ label, emoji });
  });

  it('keeps the colours opaque', () => {
    expect(tvlStateResolve(5).color).toBe(0xff34c759);
  });

  // Seven stored values share five states, so 1 and 2 both give 1, and 4 and 5 both give 3.
  it.each([
    [-1, 0],
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 3],
    [6, 4],
    [7, 4],
  ])('tvlDiaryIndexOf(%i) is %i', (value, index) => {
    expect(tvlDiaryIndexOf(value)).toBe(index);
  });
});
