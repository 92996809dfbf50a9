/*
 * Checks the day count, the current streak and the streak bonus against diaries built from day
 * offsets. The clock is passed in fixed, so results do not depend on when the tests run.
 */
import { tvlDayKeyOffset } from '../date/tvlDayKeys';
import { tvlMoodDays, tvlMoodStreak, tvlMoodStreakBonusXP } from './tvlMood';

const NOW = new Date(2026, 2, 7, 10, 0);

/** A mood on each of the given day offsets back from NOW. */
function moodsOn(offsets: Iterable<number>, now = NOW): Record<string, number> {
  const out: Record<string, number> = {};
  for (const i of offsets) out[tvlDayKeyOffset(i, now)] = 3;
  return out;
}
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('mood diary rules', () => {
  // Each full seven days of a run earns 50, and the remainder is lost: 14 and 6 days give 2 + 0
  // weeks, so 100. The window covers offsets 0 to 399, so a run from 390 on counts 10 days, one
  // week.
  it.each([
    ['today and the 6 days before', range(0, 6), 7, 50],
    ['yesterday and the 6 days before, today open', range(1, 7), 7, 50],
    ['14 days, a gap, then 6 days', [...range(0, 13), ...range(15, 20)], 14, 100],
    ['6 days, a gap, then 14 days', [...range(0, 5), ...range(7, 20)], 6, 100],
    ['only the day before yesterday', [2], 0, 0],
    ['21 days ending a week ago', range(7, 27), 0, 150],
    ['a run that reaches past the 400-day window', range(390, 420), 0, 50],
  ])('%s: streak %p, bonus %p', (_name, offsets, streak, bonus) => {
    const moods = moodsOn(offsets);
    expect(tvlMoodStreak(moods, NOW)).toBe(streak);
    expect(tvlMoodStreakBonusXP(moods, NOW)).toBe(bonus);
  });

  // Only the key's shape matters: a mood of 0 still counts as a day, while an unpadded date or a
  // note does not.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ '2026-3-7': 2 }, 0],
    [{ '2026-03-07': 2, '2026-03-06': 0, note: 1 }, 2],
  ])('tvlMoodDays(%p) is %p', (moods, days) => {
    expect(tvlMoodDays(moods)).toBe(days);
  });

  // Dates use the process's time zone, so the short day is only met where that zone changes its
  // clocks then.
  it('counts calendar days across the spring clock change', () => {
    // 31 March 2024 has 23 hours in Europe/Berlin.
    const now = new Date(2024, 3, 2, 9, 0);
    const moods = {
      '2024-04-02': 1,
      '2024-04-01': 1,
      '2024-03-31': 1,
      '2024-03-30': 1,
      '2024-03-29': 1,
      '2024-03-28': 1,
      '2024-03-27': 1,
    };
    expect(tvlMoodStreak(moods, now)).toBe(7);
    expect(tvlMoodStreakBonusXP(moods, now)).toBe(50);
  });
});
