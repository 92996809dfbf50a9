/*
 * Pins the table of five diary states to the bucket-to-index mapping, so changing one without the
 * other fails here.
 */
import { tvlDiaryIndexOf } from './tvlDiaryIndexOf';
import { tvlDiaryStateOf, tvlDiaryStates } from './tvlDiaryStates';

describe('tvlDiaryStates', () => {
  it('lists the five states worst first, each bucket mapping back to its own position', () => {
    expect(tvlDiaryStates.map((s) => [s.label, s.bucket])).toEqual([
      ['Ужасно', 0],
      ['Плохо', 1],
      ['Нормально', 3],
      ['Хорошо', 5],
      ['Отлично', 6],
    ]);
    tvlDiaryStates.forEach((s, i) => expect(tvlDiaryIndexOf(s.bucket)).toBe(i));
    expect(tvlDiaryStates[0]?.asset).toBe('assets/mood/state_terrible.svg');
  });

  // Out-of-range buckets land on the end states. Buckets 2 and 4 belong to no state, so the upper
  // bounds decide: 2 falls to index 1, 4 to index 3.
  it.each([
    [-3, 'Ужасно'],
    [0, 'Ужасно'],
    [2, 'Плохо'],
    [3, 'Нормально'],
    [4, 'Хорошо'],
    [6, 'Отлично'],
    [9, 'Отлично'],
  ])('bucket %p shows %p', (bucket, label) => {
    expect(tvlDiaryStateOf(bucket)?.label).toBe(label);
  });

  it.each([null, undefined, Number.NaN])('no mood for %p', (bucket) => {
    expect(tvlDiaryStateOf(bucket)).toBeUndefined();
  });
});
