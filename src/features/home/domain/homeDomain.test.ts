/*
 * Checks the functions behind the home page's figures: which habits are listed and in what order,
 * the fallback brief, the level colours, the fade and the invite points. Where a function takes a
 * date the tests pass one in, and texts are compared as resource keys, so neither the clock nor
 * the wording affects the result.
 */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { Habit } from '../../../data/models/Habit';
import { HabitReminder } from '../../../data/models/HabitReminder';
import { HealthLink } from '../../../data/models/HealthLink';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { homeBriefFallback } from './homeBriefFallback';
import { homeFadeOpacity, homeFadeStops } from './homeFadeStops';
import { homeHabitRows } from './homeHabitRows';
import { homeInviteReward } from './homeInviteReward';
import { homeLevelGradient } from './homeLevelGradient';

beforeAll(textsAsKeys);

const NOW = new Date(2026, 4, 10, 9, 0); // a Sunday
const TODAY = tvlTodayKey(NOW);
const daily = (id: string, extra: Partial<ConstructorParameters<typeof Habit>[0]> = {}) =>
  new Habit({ id, name: id, ...extra });

describe('homeHabitRows', () => {
  // Open habits come first: 07:30, 21:00, then the two without a time in list order, as a reminder
  // that is off does not count. The done ones follow by the same rule, 05:00 before none.
  it('lists due or done-today habits, open first, then by time ("99:99" without), then list order', () => {
    const habits = [
      daily('late', { reminder: new HabitReminder({ on: true, time: '21:00' }) }),
      daily('untimed'),
      daily('off', { reminder: new HabitReminder({ on: false, time: '06:00' }) }),
      daily('early', { reminder: new HabitReminder({ on: true, time: '07:30' }) }),
      daily('done', { log: { [TODAY]: true }, reminder: new HabitReminder({ on: true, time: '05:00' }) }),
      daily('goal-only', { goalOnly: true }),
      // Due on Mondays only, but marked today.
      daily('other-day', { days: [1, 0, 0, 0, 0, 0, 0], log: { [TODAY]: true } }),
      daily('not-due', { days: [1, 0, 0, 0, 0, 0, 0] }),
    ];
    expect(homeHabitRows(habits, NOW).map((r) => r.habit.id)).toEqual([
      'early',
      'late',
      'untimed',
      'off',
      'done',
      'other-day',
    ]);
  });

  it.each([
    ['a plain check habit', {}, true],
    ['a counted habit', { goalPerDay: 3 }, false],
    ['a check habit with a valid health link', { health: new HealthLink('steps', 8000, TODAY, 0) }, false],
    ['a timer habit', { track: 'timer' as const, target: 10 }, false],
  ])('%s: plain check = %s', (_, extra, plain) => {
    // A missing row gives undefined, which equals neither true nor false, so a habit wrongly left
    // out fails as well.
    expect(homeHabitRows([daily('h', extra)], NOW)[0]?.plainCheck).toBe(plain);
  });
});

describe('homeBriefFallback', () => {
  const done = { done: true };
  const open = { done: false };
  // The mood counts only when not all habits are done, and an empty list is never taken as all
  // done. The 9 is passed on as it is; the key ending in 6 comes from ResourceString.
  it.each([
    ['all done, whatever the mood', [done, done], 3, 'home.hero_brief_ideal'],
    ['a mood', [done, open], 4, 'home.hero_brief_mood_4'],
    ['a mood above the range', [], 9, 'home.hero_brief_mood_6'],
    ['no habits and no mood', [], null, `home.hero_brief_pool_${Math.floor(NOW.getTime() / 86_400_000) % 5}`],
  ])('%s', (_, habits, mood, key) => {
    expect(homeBriefFallback(habits, mood, NOW)).toBe(key);
  });

  it('the pool text changes at midnight UTC and cycles through five', () => {
    // Day 20000 leaves 0 when divided by 5. One millisecond before the epoch is day -1, and adding
    // 5 before the second modulo turns its remainder into 4 instead of a negative index.
    const at = (ms: number) => homeBriefFallback([], null, new Date(ms));
    const day = 86_400_000;
    expect(at(20_000 * day)).toBe('home.hero_brief_pool_0');
    expect(at(20_000 * day + day - 1)).toBe('home.hero_brief_pool_0');
    expect(at(20_001 * day)).toBe('home.hero_brief_pool_1');
    expect(at(20_005 * day)).toBe('home.hero_brief_pool_0');
    expect(at(-1)).toBe('home.hero_brief_pool_4');
  });
});

describe('toolbar and page figures', () => {
  it.each([
    [3, ['#8E8E93', '#8E8E93']],
    [4, ['#744DFF', '#4DCCFF']],
    [9, ['#A64DFF', '#D24DFF']],
    [10, ['#FFA34D', '#FE4D4D']],
  ])('level %i gradient', (level, colours) => {
    expect(homeLevelGradient(level)).toEqual(colours);
  });

  it('the fade holds 0.4 down to 0.3 and clears linearly to the bottom over 16 stops', () => {
    // Two fixed offsets plus 14 steps of 0.05 make 16. At 0.65 the opacity is 0.4 * 0.35 / 0.7 =
    // 0.2; the close-to matchers absorb floating-point rounding.
    const stops = homeFadeStops();
    expect(stops).toHaveLength(16);
    expect(stops[1]).toEqual({ offset: 0.3, mix: 0.3, opacity: 0.4 });
    expect(stops[15]?.offset).toBeCloseTo(1);
    expect(stops[15]?.opacity).toBeCloseTo(0);
    expect(homeFadeOpacity(0.65)).toBeCloseTo(0.2);
  });

  it.each([
    [0, 150],
    [2, 450],
  ])('the next invite after %i brings %i', (invited, points) => {
    // homeInviteReward only passes the count on, so these figures pin the result of
    // tvlNextInviteXp.
    expect(homeInviteReward(invited)).toBe(points);
  });
});
