/*
 * Derives the figures for the day's cards from habit logs and moods, in one pass over plain data.
 * A grid of day keys and weekdays is made first and shared by the helpers, where index 0 is today
 * and larger indexes lie further back. Goal-only habits are removed before anything is counted.
 * Helpers with too little data, or too weak an effect, return undefined instead of a doubtful
 * figure.
 */
import { tvlDayKeyOffset, tvlDaysMask, tvlDowOfKey } from '../../../core/date/tvlDayKeys';
import { roundHalfAway } from '../../../core/xp/roundHalfAway';
import type { Habit } from '../../../data/models/Habit';

export interface AiWeakWeekday {
  /**
   * Weekday index with Monday as 0; both rates below are whole percents.
   */
  readonly dow: number;
  readonly rate: number;
  readonly restAvg: number;
}

export interface AiRecordInfo {
  readonly habit: Habit;
  readonly cur: number;
  readonly best: number;
  /**
   * Days still needed to beat the best, not to equal it.
   */
  readonly left: number;
}

export interface AiRecordNow {
  readonly habit: Habit;
  readonly cur: number;
}

export interface AiStateInsight {
  readonly habit: Habit;
  /**
   * Mean mood on done days minus mean mood on missed days, so a negative value means lower moods
   * when the habit was done.
   */
  readonly delta: number;
  readonly doneDays: number;
  readonly missDays: number;
}

export interface AiHabitLink {
  readonly a: Habit;
  readonly b: Habit;
  /**
   * How many times more often `b` is done on days with `a` than on its average day.
   */
  readonly lift: number;
  readonly n: number;
}

export interface AiStats {
  readonly habits: readonly Habit[];
  readonly doneDays: number;
  readonly moodDays: number;
  readonly weekPct: number | undefined;
  readonly prevPct: number | undefined;
  readonly recordInfo: AiRecordInfo | undefined;
  readonly recordNow: AiRecordNow | undefined;
  readonly stateInsight: AiStateInsight | undefined;
  readonly habitLink: AiHabitLink | undefined;
  readonly weakWeekday: AiWeakWeekday | undefined;
  readonly doneToday: number;
  readonly schedToday: number;
}

const RECORD_DAYS = 120;
const WINDOW = 28;
const MOOD_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** Day keys 0..n back from `now` with their weekdays, made once per call. */
interface DayGrid {
  readonly keys: readonly string[];
  readonly dows: readonly number[];
}

function dayGrid(n: number, now: Date): DayGrid {
  const keys: string[] = [];
  const dows: number[] = [];
  for (let i = 0; i <= n; i++) {
    const key = tvlDayKeyOffset(i, now);
    keys.push(key);
    dows.push(tvlDowOfKey(key));
  }
  return { keys, dows };
}

function dueOn(habit: Habit, dow: number): boolean {
  const mask = tvlDaysMask(habit.days);
  // No mask means the habit is due on any day.
  return mask === undefined || (mask[dow] ?? 0) !== 0;
}

function doneOn(habit: Habit, key: string): boolean {
  return habit.log[key] === true;
}

function pct(done: number, due: number): number | undefined {
  // Undefined tells "nothing was due" apart from a real 0 percent.
  return due === 0 ? undefined : roundHalfAway((done / due) * 100);
}

function weekPctOver(habits: readonly Habit[], grid: DayGrid, from: number, to: number): number | undefined {
  let due = 0;
  let done = 0;
  for (const h of habits) {
    for (let i = from; i <= to; i++) {
      if (!dueOn(h, grid.dows[i]!)) continue;
      due++;
      if (doneOn(h, grid.keys[i]!)) done++;
    }
  }
  return pct(done, due);
}

function recordOf(habit: Habit, grid: DayGrid): number {
  let run = 0;
  let best = 0;
  // Walks from the oldest day to yesterday, leaving today out. A done mark extends the run even on
  // a day that was not due, and an undone day breaks it only if it was due.
  for (let i = RECORD_DAYS; i >= 1; i--) {
    if (doneOn(habit, grid.keys[i]!)) run++;
    else if (dueOn(habit, grid.dows[i]!)) run = 0;
    if (run > best) best = run;
  }
  // The stored streak can be longer than the run found in the walk; taking the larger keeps the
  // best from falling below the current streak.
  return Math.max(best, habit.streak);
}

function weakWeekdayOf(due: readonly number[], done: readonly number[]): AiWeakWeekday | undefined {
  const rates: { dow: number; rate: number }[] = [];
  // The 28-day window holds each weekday four times, so a single habit cannot reach six due days;
  // at least two habits must share the weekday.
  for (let w = 0; w < 7; w++) if (due[w]! >= 6) rates.push({ dow: w, rate: done[w]! / due[w]! });
  if (rates.length < 5) return undefined;
  let weakest = rates[0]!;
  for (const r of rates) if (r.rate < weakest.rate) weakest = r;
  const rest = rates.filter((r) => r !== weakest);
  const restAvg = rest.reduce((s, r) => s + r.rate, 0) / rest.length;
  if (weakest.rate > 0.45 || restAvg < 0.6) return undefined;
  return { dow: weakest.dow, rate: roundHalfAway(weakest.rate * 100), restAvg: roundHalfAway(restAvg * 100) };
}

function mean(xs: readonly number[]): number {
  return xs.reduce((s, x) => s + x, 0) / xs.length;
}

function stateInsightOf(
  habits: readonly Habit[],
  moods: Readonly<Record<string, number>>,
  grid: DayGrid,
): AiStateInsight | undefined {
  let best: AiStateInsight | undefined;
  for (const h of habits) {
    const doneList: number[] = [];
    const missList: number[] = [];
    for (let i = 0; i <= WINDOW; i++) {
      const mood = moods[grid.keys[i]!];
      if (typeof mood !== 'number' || !Number.isFinite(mood)) continue;
      if (doneOn(h, grid.keys[i]!)) doneList.push(mood);
      else if (dueOn(h, grid.dows[i]!)) missList.push(mood);
    }
    // Six moods on each side also keep both means clear of division by zero.
    if (doneList.length < 6 || missList.length < 6) continue;
    const delta = mean(doneList) - mean(missList);
    if (Math.abs(delta) < 0.5) continue;
    // Compared by size regardless of sign, and on a tie the earlier habit stays.
    if (best && Math.abs(delta) <= Math.abs(best.delta)) continue;
    best = { habit: h, delta, doneDays: doneList.length, missDays: missList.length };
  }
  return best;
}

/** Per habit, due by weekday and done by days back: read many times by the pair search. */
interface HabitRow {
  readonly habit: Habit;
  readonly due: readonly boolean[];
  readonly done: readonly boolean[];
}

function rowOf(habit: Habit, grid: DayGrid): HabitRow {
  const due = [0, 1, 2, 3, 4, 5, 6].map((w) => dueOn(habit, w));
  const done = grid.keys.map((key) => doneOn(habit, key));
  return { habit, due, done };
}

function habitLinkOf(rows: readonly HabitRow[], grid: DayGrid): AiHabitLink | undefined {
  let best: AiHabitLink | undefined;
  for (const a of rows) {
    for (const b of rows) {
      if (a === b) continue;
      let n = 0;
      let da = 0;
      let db = 0;
      let dab = 0;
      for (let i = 1; i <= WINDOW; i++) {
        const dow = grid.dows[i]!;
        if (!a.due[dow] || !b.due[dow]) continue;
        n++;
        const aDone = a.done[i]!;
        const bDone = b.done[i]!;
        if (aDone) da++;
        if (bDone) db++;
        if (aDone && bDone) dab++;
      }
      // If `a` was done on every shared due day, the lift would come out as exactly 1 and say
      // nothing. The minimum counts also rule out zero divisors below.
      if (n < 14 || da < 8 || db < 4 || da >= n) continue;
      // With 20 shared days, `a` done on 10, `b` on 8 and both on 8, the lift is 0.8 / 0.4 = 2.
      const lift = dab / da / (db / n);
      if (lift < 1.5 || (best && lift <= best.lift)) continue;
      best = { a: a.habit, b: b.habit, lift, n };
    }
  }
  return best;
}

/** What the user's habit log and mood diary say about the last weeks, as of `now`. */
export function tvlAiStats(
  allHabits: readonly Habit[],
  moods: Readonly<Record<string, number>>,
  now: Date = new Date(),
): AiStats {
  const habits = allHabits.filter((h) => !h.goalOnly);
  const grid = dayGrid(RECORD_DAYS, now);
  const todayKey = grid.keys[0]!;
  const todayDow = grid.dows[0]!;

  const due = [0, 0, 0, 0, 0, 0, 0];
  const done = [0, 0, 0, 0, 0, 0, 0];
  // A set, so a day with several done habits counts once. It takes the whole log, not just the
  // window.
  const doneKeys = new Set<string>();
  for (const h of habits) {
    // Starts at yesterday, so a day still in progress does not lower its weekday's rate.
    for (let i = 1; i <= WINDOW; i++) {
      const w = grid.dows[i]!;
      if (!dueOn(h, w)) continue;
      due[w]!++;
      if (doneOn(h, grid.keys[i]!)) done[w]!++;
    }
    for (const [key, value] of Object.entries(h.log)) if (value === true) doneKeys.add(key);
  }

  let recordInfo: AiRecordInfo | undefined;
  let recordNow: AiRecordNow | undefined;
  for (const h of habits) {
    const best = recordOf(h, grid);
    if (best < 5) continue;
    const cur = h.streak;
    // A streak of 0 or 1 below the best gives neither result; a streak equal to the best goes to
    // the other branch.
    if (cur >= 2 && cur < best) {
      const left = best - cur + 1;
      // The closest record wins, and among equals the longer current streak.
      if (!recordInfo || left < recordInfo.left || (left === recordInfo.left && cur > recordInfo.cur)) {
        recordInfo = { habit: h, cur, best, left };
      }
    } else if (cur === best && (!recordNow || cur > recordNow.cur)) {
      recordNow = { habit: h, cur };
    }
  }

  // The weekday index doubles as the distance back to Monday. On a Wednesday (2), indexes 0 to 2
  // are this week and 3 to 9 the full week before.
  return {
    habits,
    doneDays: doneKeys.size,
    moodDays: Object.keys(moods).filter((k) => MOOD_KEY.test(k)).length,
    weekPct: weekPctOver(habits, grid, 0, todayDow),
    prevPct: weekPctOver(habits, grid, todayDow + 1, todayDow + 7),
    recordInfo,
    recordNow,
    stateInsight: stateInsightOf(habits, moods, grid),
    habitLink: habitLinkOf(habits.map((h) => rowOf(h, grid)), grid),
    weakWeekday: weakWeekdayOf(due, done),
    doneToday: habits.filter((h) => doneOn(h, todayKey)).length,
    schedToday: habits.filter((h) => dueOn(h, todayDow)).length,
  };
}
