/**
 * When a goal still takes a stake, around midnight east and west of UTC: one table for the goal
 * form's rule (run in each row's zone) and the demo backend's join (run at each row's moment),
 * so what the form offers the server takes, and what the server refuses the form does not offer.
 */
export interface GoalStakeDay {
  readonly name: string;
  /** The moment the stake is asked for (UTC). */
  readonly at: string;
  /** The device's zone at that moment, east and west of UTC, and its offset from UTC then (hours). */
  readonly zone: string;
  readonly offset: number;
  /** The goal's deadline as stored. */
  readonly deadline: string;
  /** Its value against a target of 5. */
  readonly current?: number;
  /** Whether a stake is offered and taken. */
  readonly open: boolean;
}

export const GOAL_STAKE_DAYS: readonly GoalStakeDay[] = [
  // East of UTC: past local midnight, the UTC day (and the goal's last day) has not ended.
  { name: 'Berlin 00:30, due the day before by the clock, today by UTC', at: '2026-03-01T23:30:00Z', zone: 'Europe/Berlin', offset: 1, deadline: '2026-03-01', open: true },
  { name: 'Tokyo 08:00, due the day before by the clock, today by UTC', at: '2026-03-01T23:00:00Z', zone: 'Asia/Tokyo', offset: 9, deadline: '2026-03-01', open: true },
  { name: 'Berlin 23:30, due the day before', at: '2026-03-01T22:30:00Z', zone: 'Europe/Berlin', offset: 1, deadline: '2026-02-28', open: false },
  { name: 'Berlin 01:00 in summer, due yesterday by UTC too', at: '2026-07-01T23:00:00Z', zone: 'Europe/Berlin', offset: 2, deadline: '2026-06-30', open: false },
  // West of UTC: the UTC day has moved on while the device's evening has not.
  { name: 'New York 20:00, due today by the clock, yesterday by UTC', at: '2026-03-02T01:00:00Z', zone: 'America/New_York', offset: -5, deadline: '2026-03-01', open: false },
  { name: 'New York 18:30, due today', at: '2026-03-01T23:30:00Z', zone: 'America/New_York', offset: -5, deadline: '2026-03-01', open: true },
  { name: 'Los Angeles 23:59, due tomorrow by the clock', at: '2026-03-02T07:59:00Z', zone: 'America/Los_Angeles', offset: -8, deadline: '2026-03-02', open: true },
  // At UTC midnight itself, and the deadline's odd spellings.
  { name: 'UTC midnight, due the day that just ended', at: '2026-03-02T00:00:00Z', zone: 'UTC', offset: 0, deadline: '2026-03-01', open: false },
  { name: 'UTC midnight, due the day that just began', at: '2026-03-02T00:00:00Z', zone: 'UTC', offset: 0, deadline: '2026-03-02', open: true },
  { name: 'a deadline with a time, judged by its date', at: '2026-03-02T00:30:00Z', zone: 'Europe/Berlin', offset: 1, deadline: '2026-03-01T23:30:00.000Z', open: false },
  { name: 'a deadline that is no date (30 February)', at: '2026-03-05T12:00:00Z', zone: 'Europe/Berlin', offset: 1, deadline: '2026-02-30', open: true },
  { name: 'no deadline', at: '2026-03-05T12:00:00Z', zone: 'America/New_York', offset: -5, deadline: '', open: true },
  // A goal reached takes none, whatever the day.
  { name: 'at its target, due later', at: '2026-03-01T12:00:00Z', zone: 'Europe/Berlin', offset: 1, deadline: '2026-03-20', current: 5, open: false },
];

