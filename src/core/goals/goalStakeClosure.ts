import type { Goal } from '../../data/models/Goal';

/** Why no stake may be placed on a goal now. */
export type GoalStakeClosure = 'reached' | 'ended';

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The deadline's calendar day as a "yyyy-mm-dd" key: its first ten characters when they are a
 * real date (a spelling such as 30 February is none, as the server reads it), else nothing.
 */
function deadlineDay(deadline: string): string | undefined {
  const m = DAY_KEY.exec(deadline);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? m[0] : undefined;
}

/**
 * Whether a stake may be joined on the goal at `now`, as the server's join decides it: none on a
 * goal finished or at its target (it would only come back at once), none on one whose deadline
 * lies before the server's day, the UTC day of `now` (it would only be lost at once). A goal due
 * on the UTC day of `now` is still open, whatever the device's own clock says the day is.
 */
export function goalStakeClosure(
  goal: Pick<Goal, 'completedOn' | 'target' | 'current' | 'deadline'>,
  now: Date = new Date(),
): GoalStakeClosure | null {
  if (goal.completedOn !== undefined || (goal.target > 0 && goal.current >= goal.target)) return 'reached';
  const due = deadlineDay(goal.deadline.trim());
  return due !== undefined && due < now.toISOString().slice(0, 10) ? 'ended' : null;
}
