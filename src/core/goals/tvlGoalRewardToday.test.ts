/*
 * Checks what finishing a goal now would add to the day's paid rewards. Small builders make open
 * or finished goals and turn one compact claim list into the two record maps. Each row then
 * compares the reward at a fixed time, with an empty habit list, so only the goals' own counters
 * and the claim records matter.
 */
import { Goal } from '../../data/models/Goal';
import { tvlGoalRewardToday, type GoalRewardRecords } from './tvlGoalRewardToday';

/**
 * Deadline days follow the local calendar while claims are grouped by UTC day. Noon UTC falls on
 * 10 March locally from UTC-12 up to just below UTC+12, which keeps the 65-point row stable there.
 */
const NOW = new Date('2026-03-10T12:00:00.000Z');
/**
 * The extra fields are spread last, so a row can override the defaults; at 1 of 2 the goal is
 * unfinished until its counter is raised.
 */
const open = (id: string, extra: ConstructorParameters<typeof Goal>[0] = {}) => new Goal({ id, cloudId: `c-${id}`, target: 2, current: 1, ...extra });
const done = (id: string) => open(id, { current: 2 });
/**
 * Takes each claim as an amount and a time under the goal's cloud id, such as c-h, and splits it
 * into two maps with the same keys.
 */
const records = (goals: Goal[], claimed: Record<string, [number, string]> = {}): GoalRewardRecords => ({
  goals,
  claimedGoals: Object.fromEntries(Object.entries(claimed).map(([k, [xp]]) => [k, xp])),
  goalClaimedAt: Object.fromEntries(Object.entries(claimed).map(([k, [, at]]) => [k, at])),
});

describe('tvlGoalRewardToday', () => {
  // The deadline three days ahead gives 50 + 5 × 3 = 65. Claims at 23:59 on 9 March and 00:01 on
  // 10 March sit on either side of the UTC day boundary. In the 250 row the 08:00 claim of 300
  // takes the day back from the 09:00 claim of 50, so the gain is 300 - 50.
  it.each<{ name: string; goal: Goal; records: GoalRewardRecords | null; pays: number }>([
    { name: 'without the records: its reward', goal: open('g', { deadline: '2026-03-13' }), records: null, pays: 65 },
    { name: 'no target: nothing, ever', goal: open('g', { target: 0 }), records: null, pays: 0 },
    { name: 'nothing paid today: its reward', goal: open('g'), records: records([open('g'), done('h')], { 'c-h': [50, '2026-03-09T23:59:00.000Z'] }), pays: 50 },
    { name: 'another goal paid today: nothing', goal: open('g'), records: records([open('g'), done('h')], { 'c-h': [50, '2026-03-10T00:01:00.000Z'] }), pays: 0 },
    {
      name: 'another goal claimed today but no longer finished: its reward',
      goal: open('g'),
      records: records([open('g'), open('h')], { 'c-h': [50, '2026-03-10T08:00:00.000Z'] }),
      pays: 50,
    },
    {
      name: 'reset after its claim of an earlier day: that claim again',
      goal: open('g', { deadline: '2026-06-01' }),
      records: records([open('g', { deadline: '2026-06-01' })], { 'c-g': [300, '2026-03-01T08:00:00.000Z'] }),
      pays: 300,
    },
    {
      name: 'reset after its claim today, which a later goal took over: the day’s turn back, less the other',
      goal: open('g', { deadline: '2026-06-01' }),
      records: records([open('g', { deadline: '2026-06-01' }), done('h')], { 'c-g': [300, '2026-03-10T08:00:00.000Z'], 'c-h': [50, '2026-03-10T09:00:00.000Z'] }),
      pays: 250,
    },
    { name: 'reached and paid today: nothing more to finish', goal: done('g'), records: records([done('g')], { 'c-g': [50, '2026-03-10T08:00:00.000Z'] }), pays: 0 },
    { name: 'reached and paid on an earlier day: nothing', goal: done('g'), records: records([done('g')], { 'c-g': [50, '2026-03-01T08:00:00.000Z'] }), pays: 0 },
    { name: 'reached, not claimed yet: nothing more to finish', goal: done('g'), records: records([done('g')]), pays: 0 },
    {
      name: 'claimed second on its day: nothing',
      goal: open('g'),
      records: records([open('g'), done('h')], { 'c-h': [50, '2026-03-10T08:00:00.000Z'], 'c-g': [50, '2026-03-10T09:00:00.000Z'] }),
      pays: 0,
    },
  ])('$name', ({ goal, records: r, pays }) => {
    expect(tvlGoalRewardToday(goal, r, [], NOW)).toBe(pays);
  });
});
