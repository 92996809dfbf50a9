import type { Habit } from '../../data/models/Habit';
import type { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { tvlDayKeyOffset, tvlTodayKey } from '../date/tvlDayKeys';
import { daysInMonth } from '../habits/calendarDate';
import { TVL_ACHIEVEMENTS } from '../rewards/tvlAchievements';
import { tvlCountedGoalXp } from './tvlCountedGoalClaims';

const POINTS_PER_DONE_DAY = 10;
const POINTS_PER_PERFECT_DAY = 30;
const MAX_QUEST_REWARD = 50;
/** Marks of more habits than this on one day count nothing. */
const MAX_MARKED_HABITS_A_DAY = 50;
/** Achievements that rest on the mood diary and day notes: the server never sees them. */
const DEVICE_ONLY_ACHIEVEMENTS: ReadonlySet<string> = new Set(['week_state', 'care30', 'care100', 'care180', 'year']);
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

export interface ServerCountedXpOptions {
  readonly now?: Date;
}

/**
 * The part of the live points that the server counts from its own rows, by the server's rules:
 * 10 per marked habit day (the marks of at most 50 habits a day); 30 per claimed perfect day
 * while it still is one (a mark that day, and every habit the user had then marked); a claimed
 * goal's reward once while the goal exists and is reached (at most 500; of the goals moved by
 * hand one a day); quests at most 50 a day, by real dates only; an achievement its own points,
 * but none of those resting on the mood diary. Days after tomorrow count nothing. What changes
 * here between two reads of the server's figure is what the server will count too; the mood
 * diary and day notes it never counts.
 */
export function tvlServerCountedXp(
  snapshot: ProfileSnapshot | null | undefined,
  habits: readonly Habit[],
  options: ServerCountedXpOptions = {},
): number {
  const now = options.now ?? new Date();
  const last = tvlDayKeyOffset(-1, now);
  const counts = (day: string) => realDay(day) && day <= last;
  const marked = new Map<string, number>();
  for (const habit of habits)
    for (const [day, mark] of Object.entries(habit.log)) if (mark === true && counts(day)) marked.set(day, (marked.get(day) ?? 0) + 1);
  let xp = 0;
  for (const n of marked.values()) xp += POINTS_PER_DONE_DAY * Math.min(n, MAX_MARKED_HABITS_A_DAY);
  if (!snapshot) return xp;
  const today = tvlTodayKey(now);
  const since = habits.map((h) => existsFrom(h, today));
  for (const day of snapshot.claimedPerfectDays)
    if (counts(day) && (marked.get(day) ?? 0) > 0 && habits.every((h, i) => h.log[day] === true || day < (since[i] ?? today)))
      xp += POINTS_PER_PERFECT_DAY;
  xp += tvlCountedGoalXp(snapshot.goals, habits, snapshot.claimedGoals);
  const bestOfDay = new Map<string, number>();
  for (const [deck, points] of Object.entries(snapshot.claimedQuests)) {
    const day = deck.slice(0, 10);
    if (!counts(day)) continue;
    bestOfDay.set(day, Math.max(bestOfDay.get(day) ?? 0, Math.min(Math.max(0, points), MAX_QUEST_REWARD)));
  }
  for (const points of bestOfDay.values()) xp += points;
  for (const id of snapshot.celebratedAchievements ?? []) {
    if (!DEVICE_ONLY_ACHIEVEMENTS.has(id)) xp += TVL_ACHIEVEMENTS.find((a) => a.id === id)?.xp ?? 0;
  }
  return xp;
}

/**
 * The first day a habit counts on for a perfect day (every habit the user had that day marked).
 * The device does not know when a habit was made: the first day its log names, or today when it
 * names none.
 */
function existsFrom(habit: Habit, today: string): string {
  let first: string | undefined;
  for (const key of Object.keys(habit.log)) if (first === undefined || key < first) first = key;
  return first === undefined || first > today ? today : first;
}

/** A "yyyy-mm-dd" text that names a real calendar date (no 30 February, no month 13). */
function realDay(key: string): boolean {
  const match = DAY_KEY.exec(key);
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  return day <= daysInMonth(year, month);
}
