import type { Goal } from '../../data/models/Goal';
import { dayNumber } from '../habits/calendarDate';
import { tvlParseIsoDate } from './tvlParseIsoDate';

/**
 * Calendar days from the day of `now` to the goal's deadline (negative when it
 * has passed), or nothing without a readable deadline. Counted on calendar
 * dates, so a 23- or 25-hour day is still one day.
 */
export function tvlGoalDeadlineDays(goal: Goal, now: Date): number | undefined {
  const deadline = tvlParseIsoDate(goal.deadline);
  return deadline === undefined ? undefined : dayNumber(deadline) - dayNumber(now);
}
