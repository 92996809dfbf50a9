/**
 * Two habits with every field set, each field different between them: a test that goes over
 * `Object.keys` of one covers a field added to `Habit` without being told of it, and a new
 * field of `HabitInit` does not compile here until it is given a value in both.
 */
import { tvlDayKeyOffset, tvlTodayKey } from '../../src/core/date/tvlDayKeys';
import { Habit, HabitAlert, HabitReminder, HabitSchedule, type HabitInit } from '../../src/data/models/Habit';
import { HealthLink } from '../../src/data/models/HealthLink';

export const HABIT_OWNER = '3b1e5c7a-2d4f-4a6b-8c9d-0e1f2a3b4c5d';
export const OTHER_HABIT_OWNER = '7c6b5a49-3827-4615-9403-f2e1d0c9b8a7';

/** Each field's value in the first habit and in the second; day keys count back from `now`. */
export function everyHabitField(now: Date = new Date()): { readonly first: Required<HabitInit>; readonly second: Required<HabitInit> } {
  const day = (n: number) => tvlDayKeyOffset(n, now);
  const today = tvlTodayKey(now);
  const first: Required<HabitInit> = {
    id: 'h-local',
    cloudId: '0b8e2f4a-6c1d-4e3f-9a5b-7d2c4e6f8a01',
    ownerId: HABIT_OWNER,
    heldSince: '2026-03-01T08:00:00.000Z',
    emoji: '📖',
    name: 'Read',
    color: '#112233',
    log: { [day(1)]: true, [today]: true },
    streak: 2,
    done: true,
    days: [1, 1, 1, 1, 1, 0, 0],
    reminder: new HabitReminder({ on: true, time: '08:00', days: [1, 1, 1, 1, 1, 0, 0] }),
    sort: 3,
    duration: 15,
    goalPerDay: 2,
    goalId: 'g-1',
    teamId: 'team-1',
    teamHabitId: 'team-habit-1',
    goalOnly: true,
    membersCanInvite: true,
    area: 'Mind',
    schedule: new HabitSchedule({ startDate: day(30), time: '08:00', frequency: 'day', interval: 1 }),
    alerts: [new HabitAlert({ time: '07:30', amount: 10, unit: 'minute' })],
    description: 'Ten pages',
    health: new HealthLink('steps', 8000, day(30)),
    healthStepsGoal: 8000,
    healthStepsSince: day(30),
    healthProofs: { [day(1)]: 'steps:8100' },
    healthProofsVoidThrough: day(20),
    catalogId: 'cat-read',
    track: 'count',
    unit: 'pages',
    target: 10,
    counts: { [day(1)]: 10, [today]: 4 },
    countsAt: { [day(1)]: 1_700_000_000_000, [today]: 1_700_000_100_000 },
  };
  const second: Required<HabitInit> = {
    id: 'h-other',
    cloudId: '5e7a9c1b-3d5f-4b7a-8c9e-1f3a5c7e9b02',
    ownerId: OTHER_HABIT_OWNER,
    heldSince: '2026-03-02T09:30:00.000Z',
    emoji: '🏃',
    name: 'Read more',
    color: '#445566',
    log: { [day(2)]: true, [day(1)]: true },
    streak: 1,
    done: false,
    days: [1, 1, 1, 1, 1, 1, 1],
    reminder: new HabitReminder({ on: false, time: '21:00' }),
    sort: 7,
    duration: 25,
    goalPerDay: 3,
    goalId: 'g-2',
    teamId: 'team-2',
    teamHabitId: 'team-habit-2',
    goalOnly: false,
    membersCanInvite: false,
    area: 'Body',
    schedule: new HabitSchedule({ startDate: day(10), frequency: 'week', interval: 2 }),
    alerts: [new HabitAlert({ time: '07:30', amount: 1, unit: 'hour', sound: false })],
    description: 'Twenty pages',
    health: new HealthLink('steps', 10000, day(10)),
    healthStepsGoal: 10000,
    healthStepsSince: day(10),
    // Proofs only grow: another device adds to them.
    healthProofs: { [day(1)]: 'steps:8100', [day(2)]: 'steps:9000' },
    healthProofsVoidThrough: day(5),
    catalogId: 'cat-run',
    track: 'timer',
    unit: 'chapters',
    target: 12,
    counts: { [day(1)]: 12 },
    countsAt: { [day(1)]: 1_700_000_200_000 },
  };
  return { first, second };
}

/** The fields of a habit, read off a habit built with every field set. */
export function habitFields(): (keyof Habit & keyof HabitInit)[] {
  return Object.keys(new Habit(everyHabitField().first)) as (keyof Habit & keyof HabitInit)[];
}
