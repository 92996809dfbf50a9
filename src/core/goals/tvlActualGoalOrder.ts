import type { Goal } from '../../data/models/Goal';
import { dayNumber } from '../habits/calendarDate';
import { tvlParseIsoDate } from './tvlParseIsoDate';

function deadlineDay(goal: Goal): number | undefined {
  const date = tvlParseIsoDate(goal.deadline);
  return date === undefined ? undefined : dayNumber(date);
}

/** Order of actual goals (and of the tracker's goal list): dated goals by deadline, then undated ones; ties by `sort`. */
export function tvlActualGoalOrder(a: Goal, b: Goal): number {
  const da = deadlineDay(a);
  const db = deadlineDay(b);
  if (da !== undefined && db !== undefined && da !== db) return da - db;
  if (da === undefined && db !== undefined) return 1;
  if (da !== undefined && db === undefined) return -1;
  return a.sort - b.sort;
}
