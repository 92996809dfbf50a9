/*
 * Checks the achievement table, the context it is judged on and the two counters that feed that
 * context. Table tests start from an empty context and override single fields, so each threshold
 * is seen alone. Context tests build real habits, moods and goals around one fixed moment, which
 * keeps the day keys independent of the date of the run.
 */
import { DayNote } from '../../data/models/DayNote';
import { Goal } from '../../data/models/Goal';
import { Habit } from '../../data/models/Habit';
import { tvlDayKeyOffset } from '../date/tvlDayKeys';
import { tvlLiveXpOf } from '../xp/tvlLiveXp';
import {
  TVL_ACHIEVEMENTS,
  tvlAchContext,
  tvlAchievementBonusXp,
  tvlCareDays,
  tvlEarnedAchievements,
  tvlMaxHabitStreak,
  type TvlAchContext,
} from './tvlAchievements';

/**
 * Months count from 0, so this is noon on 7 March 2026 in local time.
 */
const NOW = new Date(2026, 2, 7, 12, 0);

/** A habit done on each of the last `days` days, today included. */
function doneFor(days: number, id = 'h'): Habit {
  const log: Record<string, boolean> = {};
  // The offset counts backwards: 0 is the day of NOW, 1 the day before, which leaves an unbroken
  // run ending today.
  for (let i = 0; i < days; i++) log[tvlDayKeyOffset(i, NOW)] = true;
  return new Habit({ id, log });
}

function earnedIds(context: TvlAchContext): string[] {
  return tvlEarnedAchievements(context)
    .filter((e) => e.earned)
    .map((e) => e.achievement.id);
}

/**
 * Level 1 with all counters at 0 meets no threshold, so whatever a row earns comes from its
 * overrides.
 */
const EMPTY: TvlAchContext = {
  level: 1,
  careDays: 0,
  moodStreak: 0,
  maxHabitStreak: 0,
  habitCount: 0,
  invitedCount: 0,
  finishedGoals: 0,
};

describe('the achievement table', () => {
  it('has fifteen achievements worth 4605 points, with unique ids', () => {
    expect(TVL_ACHIEVEMENTS).toHaveLength(15);
    expect(new Set(TVL_ACHIEVEMENTS.map((a) => a.id)).size).toBe(15);
    // The total changes with any reward, so editing one achievement's points means updating this
    // sum as well.
    expect(TVL_ACHIEVEMENTS.reduce((s, a) => s + a.xp, 0)).toBe(4605);
  });

  it('keeps the variation selector on the calendar and mountain', () => {
    const emoji = (id: string) => TVL_ACHIEVEMENTS.find((a) => a.id === id)?.emoji;
    // U+FE0F asks for the colour emoji form; it is invisible in most editors and easily lost when
    // the table is edited.
    expect([emoji('care100'), emoji('care180')]).toEqual(['\u{1F5D3}\uFE0F', '\u{1F3D4}\uFE0F']);
    expect(emoji('lvl5')).toBe('\u26A1');
  });

  it.each([
    ['nothing', {}, []],
    ['one invitation', { invitedCount: 1 }, ['team']],
    ['level 10', { level: 10 }, ['lvl5', 'lvl10']],
    ['a 60-day habit streak', { maxHabitStreak: 60 }, ['habit21', 'habit60']],
    [
      '365 care days and a week of moods',
      { careDays: 365, moodStreak: 7 },
      ['week_state', 'care30', 'care100', 'care180', 'year'],
    ],
    ['a finished goal', { finishedGoals: 1 }, ['goal']],
  ])('%s earns %p', (_name, over, ids) => {
    // The comparison is order-sensitive: ids must come in table order, which is why "week_state"
    // precedes "care30".
    expect(earnedIds({ ...EMPTY, ...over })).toEqual(ids);
  });

  it('pays only the earned ones', () => {
    // 30 points for the first habit plus 75 for level 5; the second habit adds nothing.
    expect(tvlAchievementBonusXp({ ...EMPTY, habitCount: 2, level: 5 })).toBe(105);
  });
});

describe('tvlAchContext', () => {
  it('a user with one habit and nothing else has earned only the first step', () => {
    const context = tvlAchContext(undefined, undefined, [], [new Habit({ id: 'h' })], { now: NOW });
    expect(earnedIds(context)).toEqual(['first_habit']);
    expect(tvlAchievementBonusXp(context)).toBe(30);
  });

  it('takes the level from base points only: claims and invitations do not lift it', () => {
    const habit = doneFor(10);
    const snapshot = {
      dayMoods: {},
      dayNotes: {},
      goals: [],
      claimedPerfectDays: new Set(Array.from({ length: 100 }, (_, i) => tvlDayKeyOffset(i, NOW))),
      challengeRewards: { g: 5000 },
      invitedCount: 0,
      teamGoalXp: 9000,
    };
    // Claims, challenge rewards and team points are not passed in, as the context has no parameter
    // for them.
    const context = tvlAchContext(snapshot.dayMoods, snapshot.dayNotes, [], [habit], { now: NOW });
    // 100 base points: level 2, far below 5, even though the live total is well past level 5.
    expect(context.level).toBe(2);
    // Shows that the extra points are really there, so the low level above is not just the result
    // of a poor snapshot.
    expect(tvlLiveXpOf(snapshot, [habit], NOW)).toBeGreaterThan(700);
    expect(earnedIds(context)).not.toContain('lvl5');
  });

  it('takes base points the caller already computed as they are', () => {
    const habits = [doneFor(10)];
    const computed = tvlAchContext(undefined, undefined, [], habits, { now: NOW });
    expect(tvlAchContext(undefined, undefined, [], habits, { now: NOW, baseXp: 100 })).toEqual(computed);
    // A base of 0 must be used as given and not be mistaken for a missing value, which would
    // recompute 100 points.
    expect(tvlAchContext(undefined, undefined, [], habits, { now: NOW, baseXp: 0 }).level).toBeLessThan(computed.level);
  });

  it('counts streaks, care days and finished goals', () => {
    const moods: Record<string, number> = {};
    for (let i = 0; i < 7; i++) moods[tvlDayKeyOffset(i, NOW)] = 4;
    // With 21 marked days the target of 20 is reached and the target of 30 is not, hence one
    // finished goal below.
    const goals = [
      new Goal({ id: 'g1', target: 20, habitIds: ['h'] }),
      new Goal({ id: 'g2', target: 30, habitIds: ['h'] }),
    ];
    const context = tvlAchContext(moods, {}, goals, [doneFor(21)], { invitedCount: 2, now: NOW });
    expect(context).toMatchObject({
      careDays: 7,
      moodStreak: 7,
      maxHabitStreak: 21,
      habitCount: 1,
      invitedCount: 2,
      finishedGoals: 1,
    });
  });
});

describe('tvlCareDays', () => {
  it.each([
    ['a mood and a note on one day', { '2026-03-01': 1 }, { '2026-03-01': new DayNote('hi') }, 1],
    ['a blank note without tags', {}, { '2026-03-01': new DayNote('  ') }, 0],
    ['a note with tags only', {}, { '2026-03-01': new DayNote('', ['t']) }, 1],
    ['a mood under a malformed key', { '2026-3-1': 1 }, {}, 0],
    ['a note under a malformed key', {}, { 'march 1': new DayNote('hi') }, 0],
  ])('%s', (_name, moods, notes, days) => {
    expect(tvlCareDays(moods, notes)).toBe(days);
  });
});

describe('tvlMaxHabitStreak', () => {
  it('takes the best current streak, ignoring schedules', () => {
    // The result is the larger streak, 12, not the sum of 15; without habits it is 0.
    expect(tvlMaxHabitStreak([doneFor(3, 'a'), doneFor(12, 'b')], NOW)).toBe(12);
    expect(tvlMaxHabitStreak([], NOW)).toBe(0);
  });
});
