import type { Habit, HabitCounts, HabitCountsAt } from '../../data/models/Habit';
import { tvlTodayKey } from '../date/tvlDayKeys';
import { tvlStreak } from '../date/tvlStreak';
import { roundHalfAway } from '../xp/roundHalfAway';

/** What a habit row shows for one day. */
export class HabitDayProgress {
  constructor(
    /** What the row shows as done: the recorded amount, or a higher health value. */
    readonly amount: number,
    readonly target: number,
    /** The recorded amount. */
    readonly manual: number,
    readonly health: number | undefined,
    /** The log marks the day. */
    readonly done: boolean,
  ) {}

  get fraction(): number {
    if (this.done) return 1;
    if (!(this.target > 0)) return 0;
    const f = this.amount / this.target;
    return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
  }
}

export interface MergedHabitCounts {
  readonly counts: Record<string, number>;
  readonly countsAt: Record<string, number>;
  /** Days whose amount came from the first (local) side. */
  readonly localDays: ReadonlySet<string>;
}

function has(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** A count, timer or food habit, or an untyped one with more than one per day. */
export function isQuantityHabit(habit: Habit): boolean {
  return habit.track !== undefined ? habit.track !== 'check' : habit.goalPerDay > 1;
}

/** The amount recorded for the day; a day marked done without an amount counts as complete. */
export function habitManualAmount(habit: Habit, day: string): number {
  if (has(habit.counts, day)) return habit.counts[day] ?? 0;
  const done = habit.log[day] === true;
  if (done && isQuantityHabit(habit)) return habit.dailyTarget;
  return done ? 1 : 0;
}

/**
 * The habit with the day's amount set (two decimals; anything not a positive
 * number stores 0), the day marked done exactly when the amount reaches the
 * daily target, and today's flag and the streak recomputed.
 */
export function habitWithAmount(
  habit: Habit,
  day: string,
  stamp: number,
  amount: number,
  now: Date = new Date(),
): Habit {
  const value = Number.isFinite(amount) && amount > 0 ? roundHalfAway(amount * 100) / 100 : 0;
  const counts: Record<string, number> = { ...habit.counts, [day]: value };
  const countsAt: Record<string, number> = { ...habit.countsAt, [day]: stamp };
  const log: Record<string, boolean> = { ...habit.log };
  const target = habit.dailyTarget;
  if (target > 0 && value >= target) log[day] = true;
  else delete log[day];
  return habit.copyWith({
    counts,
    countsAt,
    log,
    done: log[tvlTodayKey(now)] === true,
    streak: tvlStreak(log, habit.days, { now, schedule: habit.schedule }),
  });
}

/** Every given day at amount 0: what a reset leaves behind. */
export function habitZeroCounts(days: Iterable<string>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const day of days) out[day] = 0;
  return out;
}

/**
 * Merges the local (first) and server (second) amounts day by day: the later
 * stamp wins, a day without stamp counts as −1, and the server wins a tie.
 */
export function mergeHabitCounts(
  first: HabitCounts,
  firstStamps: HabitCountsAt,
  second: HabitCounts,
  secondStamps: HabitCountsAt,
): MergedHabitCounts {
  const counts: Record<string, number> = {};
  const countsAt: Record<string, number> = {};
  const localDays = new Set<string>();
  const days = [...Object.keys(first), ...Object.keys(second).filter((d) => !has(first, d))];
  for (const day of days) {
    const inFirst = has(first, day);
    const inSecond = has(second, day);
    const firstStamp = has(firstStamps, day) ? (firstStamps[day] ?? -1) : -1;
    const secondStamp = has(secondStamps, day) ? (secondStamps[day] ?? -1) : -1;
    const firstWins = !inSecond || (inFirst && secondStamp < firstStamp);
    const [amounts, stamps] = firstWins ? [first, firstStamps] : [second, secondStamps];
    counts[day] = amounts[day] ?? 0;
    if (has(stamps, day)) countsAt[day] = stamps[day] ?? 0;
    if (firstWins) localDays.add(day);
  }
  return { counts, countsAt, localDays };
}

/** The day's progress; a health value counts when it is above the recorded amount. */
export function habitProgressOn(
  habit: Habit,
  day: string,
  options: { health?: number } = {},
): HabitDayProgress {
  const manual = habitManualAmount(habit, day);
  const health = options.health;
  const amount = health !== undefined && health > manual ? health : manual;
  return new HabitDayProgress(amount, habit.dailyTarget, manual, health, habit.log[day] === true);
}

/** What a habit row shows for the day; absent for a plain check habit (it shows only its check). */
export function habitRowProgress(
  habit: Habit,
  day: string,
  health: number | undefined,
): HabitDayProgress | undefined {
  const link = habit.effectiveHealth;
  if (isQuantityHabit(habit)) {
    return habitProgressOn(habit, day, link !== undefined ? { health } : {});
  }
  if (link !== undefined && link.valid) {
    return new HabitDayProgress(health ?? 0, link.target, 0, health, habit.log[day] === true);
  }
  return undefined;
}
