/*
 * Counts runs of done days in a habit's log, both the run that reaches the present and the longest
 * one. A missing day ends a run unless it is a rest day, judged by the schedule if there is one,
 * else by the weekday mask, else not at all. The current run walks back day by day from now, while
 * the best run walks the sorted keys and judges the gaps between them. The best run finishes by
 * taking in the current one, so both must treat rest days alike.
 */
import { dayNumber } from '../habits/calendarDate';
import { habitDate, habitScheduledOn, type ScheduleRule, type ScheduledHabit } from '../habits/habitSchedule';
import { parseKey, tvlDaysBack, tvlDaysMask, tvlDowOf, tvlTodayKey } from './tvlDayKeys';

/** Day key → mark; only the value true counts as done. */
export type TvlDayLog = Readonly<Record<string, unknown>>;

export interface TvlStreakOptions {
  /** Default: now. */
  readonly now?: Date;
  /**
   * When present, it replaces the weekday mask as the test for rest days; null counts as absent.
   */
  readonly schedule?: ScheduleRule | null;
}

/** About ten years: the walks never look further back. */
const MAX_DAYS = 3650;

const EVERY_DAY: readonly number[] = [1, 1, 1, 1, 1, 1, 1];

/**
 * The fixed width and zero padding make text order the same as date order, which the sort in
 * tvlBestStreak needs.
 */
const KEY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The own-property test keeps inherited names of the log object from being read as marks.
 */
function isDone(log: TvlDayLog, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(log, key) && log[key] === true;
}

/**
 * Carries just the two fields the schedule test needs, so a streak can be computed without a full
 * habit.
 */
function scratchHabit(days: readonly number[] | null | undefined, schedule: ScheduleRule): ScheduledHabit {
  return { days: days ?? EVERY_DAY, schedule };
}

/** The current run of done days. */
export function tvlStreak(
  log: TvlDayLog,
  days?: readonly number[] | null,
  options: TvlStreakOptions = {},
): number {
  const now = options.now ?? new Date();
  const schedule = options.schedule ?? undefined;
  const mask = tvlDaysMask(days);

  // Today may still be open, so the run may start at yesterday; with neither day done it is 0.
  if (!schedule && !mask) {
    let start: number;
    if (isDone(log, tvlTodayKey(now))) start = 0;
    else if (isDone(log, tvlTodayKey(tvlDaysBack(1, now)))) start = 1;
    else return 0;
    let count = 0;
    for (let i = start; i < MAX_DAYS && isDone(log, tvlTodayKey(tvlDaysBack(i, now))); i++) count++;
    return count;
  }

  if (!schedule && mask) {
    let count = 0;
    for (let i = 0; i < MAX_DAYS; i++) {
      const day = tvlDaysBack(i, now);
      // A done rest day counts too. A missing day breaks the run only if the mask has it on and it
      // is not today (i > 0).
      if (isDone(log, tvlTodayKey(day))) count++;
      else if (mask[tvlDowOf(day)] !== 0 && i > 0) break;
    }
    return count;
  }

  const rule = schedule as ScheduleRule;
  const habit = scratchHabit(days, rule);
  const startDate = habitDate(rule.startDate);
  let count = 0;
  for (let i = 0; i < MAX_DAYS; i++) {
    const key = tvlTodayKey(tvlDaysBack(i, now));
    const day = habitDate(key);
    if (!day) break;
    // Days before the start date do not count, even when the log marks them.
    if (startDate && day < startDate) break;
    if (isDone(log, key)) count++;
    else if (i > 0 && habitScheduledOn(habit, day)) break;
  }
  return count;
}

/** The longest run of done days ever, never less than the current run. */
export function tvlBestStreak(
  log: TvlDayLog,
  days?: readonly number[] | null,
  options: TvlStreakOptions = {},
): number {
  const mask = tvlDaysMask(days);
  const schedule = options.schedule ?? undefined;
  const keys = Object.keys(log)
    .filter((k) => log[k] === true && KEY_PATTERN.test(k))
    .sort();

  // Tells whether all days strictly between two done days are rest days: for a gap of 3, the days
  // 1 and 2 after the previous one.
  const gapIsRest = (previous: Date, gap: number): boolean => {
    if (!mask && !schedule) return false;
    // Any seven days in a row hold every weekday, so a longer gap holds a day the mask has on.
    if (!schedule && gap > 8) return false;
    const habit = schedule ? scratchHabit(days, schedule) : undefined;
    for (let k = 1; k < gap; k++) {
      // A negative count makes tvlDaysBack step forward from the previous done day.
      const d = tvlDaysBack(-k, previous);
      if (habit ? habitScheduledOn(habit, d) : (mask as readonly number[])[tvlDowOf(d)] !== 0) return false;
    }
    return true;
  };

  let best = keys.length > 0 ? 1 : 0;
  let run = 1;
  for (let i = 1; i < keys.length; i++) {
    const previous = parseKey(keys[i - 1] as string);
    const current = parseKey(keys[i] as string);
    const gap = dayNumber(current) - dayNumber(previous);
    // A gap of 0 or less, from keys that roll over to the same or an earlier day, matches neither
    // branch and leaves the run as it is.
    if (gap === 1 || (gap > 1 && gapIsRest(previous, gap))) {
      run++;
      best = Math.max(best, run);
    } else if (gap > 1) {
      run = 1;
    }
  }
  return Math.max(best, tvlStreak(log, days, options));
}
