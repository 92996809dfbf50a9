/*
 * Tests how points add up, from the parts to the whole: the health bonus, the breakdown by source,
 * referral points, then the live total and what of it can be spent. Expected totals are literal
 * sums, so changing any rate breaks several cases at once. Day keys and NOW are fixed, which keeps
 * the results independent of the day the tests run.
 */
import { DayNote } from '../../data/models/DayNote';
import { Goal } from '../../data/models/Goal';
import { Habit } from '../../data/models/Habit';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { tvlDayKeyOffset } from '../date/tvlDayKeys';
import {
  tvlCanSpend,
  tvlChallengeBonusXp,
  tvlLiveXp,
  tvlLiveXpOf,
  tvlSpendableXp,
  type TvlXpSnapshot,
} from './tvlLiveXp';
import { tvlNextReferralMilestone, tvlReferralXp } from './tvlReferralXp';
import { tvlHealthBonusXp, tvlTotalXp, tvlXpBreakdown } from './tvlXpBreakdown';

/**
 * Months count from 0, so this is noon on 7 March 2026, local time.
 */
const NOW = new Date(2026, 2, 7, 12, 0);
const D1 = '2026-03-01';
const D2 = '2026-03-02';

/**
 * Builds a habit marked done on each day it has a proof for, because an unmarked day earns no
 * bonus. `over` is spread last and can replace any of these fields.
 */
function proving(
  id: string,
  proofs: Record<string, string>,
  over: ConstructorParameters<typeof Habit>[0] = {},
): Habit {
  const log = Object.fromEntries(Object.keys(proofs).map((d) => [d, true]));
  return new Habit({ id, log, healthProofs: proofs, ...over });
}

describe('tvlHealthBonusXp', () => {
  // The bonus is 5 per day and family of proof, however many habits prove it. In the distance and
  // energy case the first day has two movement proofs and earns 5, the second day earns another 5.
  // The void-through day is itself included, so only the second day's 5 remain.
  it.each([
    [
      'two habits proving steps on one day earn once',
      [proving('a', { [D1]: 'steps:9000' }), proving('b', { [D1]: 'steps:8000' })],
      5,
    ],
    [
      'steps and sleep on one day earn per family',
      [proving('a', { [D1]: 'steps:9000' }), proving('b', { [D1]: 'sleepHours:7.5' })],
      10,
    ],
    [
      'distance and energy share the movement family',
      [
        proving('a', { [D1]: 'walkingDistance:5', [D2]: 'activeEnergy:400' }),
        proving('b', { [D1]: 'activeEnergy:500' }),
      ],
      10,
    ],
    ['a proof below the default target earns nothing', [proving('a', { [D1]: 'steps:7999' })], 0],
    ['an unreadable proof earns nothing', [proving('a', { [D1]: 'steps:lots' })], 0],
    [
      'a proof through the void-through day earns nothing',
      [proving('a', { [D1]: 'steps:9000', [D2]: 'steps:9000' }, { healthProofsVoidThrough: D1 })],
      5,
    ],
    ['a shared habit earns no bonus', [proving('a', { [D1]: 'steps:9000' }, { ownerId: 'u2' })], 0],
  ])('%s', (_name, habits, xp) => {
    expect(tvlHealthBonusXp(habits)).toBe(xp);
  });

  it('needs the day to be marked done', () => {
    expect(tvlHealthBonusXp([new Habit({ healthProofs: { [D1]: 'steps:9000' } })])).toBe(0);
  });
});

describe('tvlXpBreakdown', () => {
  // The shared habit gives 20 for its two true days, the false one counting nothing. The own habit
  // gives 10 and a health bonus of 5, which makes 35.
  it('adds 10 per done day of every habit, shared ones too, and the health bonus', () => {
    const shared = new Habit({
      ownerId: 'u2',
      log: { [D1]: true, [D2]: true, '2026-03-03': false },
    });
    const own = proving('a', { [D1]: 'steps:9000' });
    expect(tvlXpBreakdown([shared, own], undefined, undefined, NOW)).toEqual({
      habit: 35,
      mood: 0,
      journal: 0,
      extra: 0,
    });
  });

  // Seven diary days give 35 and the streak adds 50, hence 85. Of the three notes, the one with
  // only spaces and no tags is not counted, while tags alone are enough.
  it('adds 5 per diary day plus the streak bonus, and 10 per note with text or tags', () => {
    const moods: Record<string, number> = {};
    for (let i = 0; i < 7; i++) moods[tvlDayKeyOffset(i, NOW)] = 2;
    const notes = {
      [D1]: new DayNote('', ['sport']),
      [D2]: new DayNote('   ', []),
      '2026-03-03': new DayNote('ok'),
    };
    expect(tvlXpBreakdown([], moods, notes, NOW)).toEqual({
      habit: 0,
      mood: 85,
      journal: 20,
      extra: 0,
    });
    expect(tvlTotalXp([], moods, notes, NOW)).toBe(105);
  });
});

describe('referral points', () => {
  // Each invitation is worth 150, and milestone bonuses come on top: 3 × 150 + 300 = 750. At 7 the
  // bonuses reached so far sum to 1000, at 30 to 5500.
  it.each([
    [0, 0],
    [-3, 0],
    [1, 150],
    [2, 300],
    [3, 750],
    [7, 2050],
    [30, 10000],
  ])('%p invitations → %p', (n, xp) => {
    expect(tvlReferralXp(n)).toBe(xp);
  });

  // A milestone already reached is not offered again, and after the last one there is no next.
  it.each([
    [0, { count: 3, bonus: 300 }],
    [7, { count: 15, bonus: 1500 }],
    [30, undefined],
  ])('next milestone after %p is %p', (n, milestone) => {
    expect(tvlNextReferralMilestone(n)).toEqual(milestone);
  });
});

describe('live points', () => {
  // The claims come to 100 + 20 plus 30 for each of the two perfect days. In the live total the
  // base is 10 for one done day: 10 + 30 + 40 = 80, while negative extras leave it at 10 instead
  // of lowering it.
  it('adds claimed perfect days and rewards to the base, skipping negative bonus and team values', () => {
    expect(tvlChallengeBonusXp({ g1: 100, 'quest:d1': 20 }, new Set([D1, D2]))).toBe(180);
    expect(tvlChallengeBonusXp(undefined, undefined)).toBe(0);
    const habits = [new Habit({ log: { [D1]: true } })];
    const base = { habits, invitedCount: 0, now: NOW };
    expect(tvlLiveXp({ ...base, achievementBonus: 30, teamGoalXp: 40 })).toBe(80);
    expect(tvlLiveXp({ ...base, achievementBonus: -30, teamGoalXp: -40 })).toBe(10);
    expect(tvlLiveXp({ ...base, achievementBonus: 0, teamGoalXp: 0, invitedCount: 3 })).toBe(760);
  });

  it('of a snapshot counts its achievements, claims, invitations and team points', () => {
    const habit = new Habit({ id: 'h', log: { [D1]: true } });
    const snapshot: TvlXpSnapshot = {
      dayMoods: {},
      dayNotes: {},
      goals: [new Goal({ id: 'g', target: 1, habitIds: ['h'] })],
      claimedPerfectDays: new Set([D1]),
      challengeRewards: { g: 50 },
      invitedCount: 1,
      teamGoalXp: 25,
    };
    // 10 base + achievements first_habit 30, team 100, goal 200 + referral 150 + team 25 + claims 30 + 50.
    expect(tvlLiveXpOf(snapshot, [habit], NOW)).toBe(595);
    // Without a snapshot only the habits count: 10 + first_habit 30.
    expect(tvlLiveXpOf(undefined, [habit], NOW)).toBe(40);
  });

  // The habit has no done days, so it adds no base points, yet the first-habit achievement still
  // counts.
  it('reads a stored profile: one habit and its claims; a claim of a goal that is gone counts nothing', () => {
    const habit = new Habit({ id: 'h' });
    const profile = new ProfileSnapshot({
      persistId: 'u1',
      habits: [habit],
      claimedGoals: { g: 40 },
      claimedQuests: { 'd-1': 20 },
    });
    // first_habit 30 + the quest 20.
    expect(tvlLiveXpOf(profile, profile.habits, NOW)).toBe(50);
    // The goal there and reached: its claim counts once, under its device id and its cloud id alike.
    const goal = new Goal({ id: 'g', cloudId: 'c-g', target: 1, current: 1 });
    // The same goal is claimed under two ids. Adding both claims would give 330; the expected 290
    // is 30 + 20 + 40 + 200.
    const withGoal = profile.copyWith({ goals: [goal], claimedGoals: { g: 40, 'c-g': 40 } });
    // + the goal 40 + the achievement of a finished goal 200.
    expect(tvlLiveXpOf(withGoal, withGoal.habits, NOW)).toBe(290);
  });

  // Neither a negative total nor a negative spent amount is taken at face value: both count as 0,
  // and the result does not go below 0. An unknown spent amount makes the balance unknown, not
  // zero.
  it.each([
    [500, 200, 300],
    [500, 800, 0],
    [-50, 0, 0],
    [500, -20, 500],
    [500, undefined, undefined],
  ])('spendable of %p live and %p spent is %p', (live, spent, spendable) => {
    expect(tvlSpendableXp(live, spent)).toBe(spendable);
  });

  // A balance equal to the price is enough.
  it('lets a purchase be tried when the balance is unknown', () => {
    expect([tvlCanSpend(undefined, 1000), tvlCanSpend(300, 300), tvlCanSpend(299, 300)]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
