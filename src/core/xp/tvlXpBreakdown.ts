import type { DayNote } from '../../data/models/DayNote';
import type { Habit } from '../../data/models/Habit';
import { HealthMetric } from '../../data/models/HealthMetric';
import { HealthProof } from '../../data/models/HealthProof';
import { tvlMoodDays, tvlMoodStreakBonusXP, type TvlDayMoods } from '../mood/tvlMood';

/** Day key → the day's note and tags. */
export type TvlDayNotes = Readonly<Record<string, DayNote>>;

/** The base points by source. `extra` is kept for the stored form and is always 0. */
export interface XpBreakdown {
  readonly habit: number;
  readonly mood: number;
  readonly journal: number;
  readonly extra: number;
}

const POINTS_PER_DONE_DAY = 10;
const POINTS_PER_DIARY_DAY = 5;
const POINTS_PER_NOTE = 10;
const POINTS_PER_HEALTH_DAY = 5;

/** A note counts when it has text or at least one tag. */
export function tvlNoteCounts(note: DayNote | undefined): boolean {
  return note !== undefined && (note.note.trim() !== '' || note.tags.length > 0);
}

/**
 * 5 points per day and health family (movement, mindful, sleep) that some own
 * habit completed with a proof reaching the metric's default target; one day
 * earns at most once per family however many habits prove it.
 */
export function tvlHealthBonusXp(habits: readonly Habit[]): number {
  const earned = new Set<string>();
  for (const habit of habits) {
    if (!habit.isOwn) continue;
    const voidThrough = habit.healthProofsVoidThrough;
    for (const [day, text] of Object.entries(habit.healthProofs)) {
      if (habit.log[day] !== true) continue;
      if (voidThrough !== undefined && !(day > voidThrough)) continue;
      const proof = HealthProof.decode(text);
      if (proof === undefined || !(proof.value >= HealthMetric.defaultTarget(proof.metric)))
        continue;
      earned.add(`${day}|${HealthMetric.family(proof.metric)}`);
    }
  }
  return POINTS_PER_HEALTH_DAY * earned.size;
}

function doneDays(habits: readonly Habit[]): number {
  let n = 0;
  for (const habit of habits) for (const mark of Object.values(habit.log)) if (mark === true) n++;
  return n;
}

/** Points earned from habits, the mood diary and day notes. */
export function tvlXpBreakdown(
  habits: readonly Habit[],
  moods: TvlDayMoods | null | undefined,
  notes: TvlDayNotes | null | undefined,
  now: Date = new Date(),
): XpBreakdown {
  const habit = POINTS_PER_DONE_DAY * doneDays(habits) + tvlHealthBonusXp(habits);
  const hasMoods = moods != null && Object.keys(moods).length > 0;
  const mood = hasMoods
    ? POINTS_PER_DIARY_DAY * tvlMoodDays(moods) + tvlMoodStreakBonusXP(moods, now)
    : 0;
  let journal = 0;
  if (notes != null)
    for (const note of Object.values(notes)) if (tvlNoteCounts(note)) journal += POINTS_PER_NOTE;
  return { habit, mood, journal, extra: 0 };
}

/** Habit, mood and journal points: what the level of the achievements is built on. */
export function tvlBaseXp(
  habits: readonly Habit[],
  moods: TvlDayMoods | null | undefined,
  notes: TvlDayNotes | null | undefined,
  now: Date = new Date(),
): number {
  const b = tvlXpBreakdown(habits, moods, notes, now);
  return b.habit + b.mood + b.journal;
}

/** The base points plus `extra` (always 0). */
export function tvlTotalXp(
  habits: readonly Habit[],
  moods: TvlDayMoods | null | undefined,
  notes: TvlDayNotes | null | undefined,
  now: Date = new Date(),
): number {
  const b = tvlXpBreakdown(habits, moods, notes, now);
  return b.habit + b.mood + b.journal + b.extra;
}
