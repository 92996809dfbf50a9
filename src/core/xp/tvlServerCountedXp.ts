import type { Habit } from '../../data/models/Habit';
import type { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { readTime } from '../../data/models/readTime';
import { tvlDayKeyOffset, tvlTodayKey } from '../date/tvlDayKeys';
import { daysInMonth } from '../habits/calendarDate';
import { TVL_ACHIEVEMENTS, tvlMaxHabitStreak } from '../rewards/tvlAchievements';
import { tvlLevelInfo } from './tvlLevelInfo';
import { tvlServerGoalXp } from './tvlServerGoalXp';

const POINTS_PER_DONE_DAY = 10;
const POINTS_PER_PERFECT_DAY = 30;
const MAX_QUEST_REWARD = 50;
/** Marks of more habits than this on one day count nothing. */
const MAX_MARKED_HABITS_A_DAY = 50;
/**
 * The achievements the server counts, each while its own rows reach it; the mood and care ones it
 * never sees. The goal one goes with the goals (`tvlServerGoalXp`).
 */
const SERVER_ACHIEVEMENTS: Readonly<Record<string, (c: ServerFigures) => boolean>> = {
  first_habit: (c) => c.habits.length > 0,
  lvl5: (c) => c.level() >= 5,
  lvl10: (c) => c.level() >= 10,
  lvl15: (c) => c.level() >= 15,
  lvl20: (c) => c.level() >= 20,
  lvl25: (c) => c.level() >= 25,
  habit21: (c) => c.streak() >= 21,
  habit60: (c) => c.streak() >= 60,
  team: (c) => c.invited > 0,
};

/** What the server judges the achievements on. */
interface ServerFigures {
  readonly habits: readonly Habit[];
  readonly invited: number;
  /** The level of 10 per counted mark alone. */
  level(): number;
  /** The longest current run of any habit. */
  streak(): number;
}
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

export interface ServerCountedXpOptions {
  readonly now?: Date;
}

/**
 * The part of the live points that the server counts from its own rows, by the server's rules:
 * 10 per marked habit day (the marks of at most 50 habits a day); 30 per claimed perfect day
 * while it still is one (a mark that day, and every habit the user had then, and by the claim's
 * time, marked); a claimed
 * goal's reward once while the goal exists and the server finds it finished (at most 500; one
 * goal reward a day); quests at most 50 a day, by real dates only; an achievement its own points
 * while the server's own rows reach it (a level from 10 per counted mark, a run while it lasts,
 * the goal one while a finished goal exists, the first habit while a habit exists, `team` with
 * an invitation), and none of those resting on the mood diary. Days after tomorrow count nothing. What changes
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
  for (const day of snapshot.claimedPerfectDays) {
    const claimedAt = readTime(snapshot.perfectDayClaimedAt[day]);
    // A habit the user came to have after the claim does not undo it; one of unknown time counts.
    const heldAfter = (h: Habit) => claimedAt !== undefined && readTime(h.heldSince)?.isAfter(claimedAt) === true;
    if (counts(day) && (marked.get(day) ?? 0) > 0 && habits.every((h, i) => h.log[day] === true || day < (since[i] ?? today) || heldAfter(h)))
      xp += POINTS_PER_PERFECT_DAY;
  }
  xp += tvlServerGoalXp(snapshot, habits, now);
  const bestOfDay = new Map<string, number>();
  for (const [deck, points] of Object.entries(snapshot.claimedQuests)) {
    const day = deck.slice(0, 10);
    if (!counts(day)) continue;
    bestOfDay.set(day, Math.max(bestOfDay.get(day) ?? 0, Math.min(Math.max(0, points), MAX_QUEST_REWARD)));
  }
  for (const points of bestOfDay.values()) xp += points;
  let marks = 0;
  for (const n of marked.values()) marks += Math.min(n, MAX_MARKED_HABITS_A_DAY);
  const figures: ServerFigures = {
    habits,
    invited: snapshot.invitedCount,
    level: () => tvlLevelInfo(POINTS_PER_DONE_DAY * marks).level,
    streak: () => tvlMaxHabitStreak(habits, now),
  };
  for (const id of snapshot.celebratedAchievements ?? []) {
    const reached = Object.prototype.hasOwnProperty.call(SERVER_ACHIEVEMENTS, id) ? SERVER_ACHIEVEMENTS[id] : undefined;
    if (reached?.(figures)) xp += TVL_ACHIEVEMENTS.find((a) => a.id === id)?.xp ?? 0;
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
