import type { HabitTrack } from '../../data/models/HabitTrack';

const MAX_GOAL_PER_DAY = 1_000_000;

/** A day's target is kept only for counted and food habits, and only when it is a positive number. */
export function habitTargetFor(
  track: HabitTrack | undefined,
  target: number | undefined,
): number | undefined {
  if (track !== 'count' && track !== 'food') return undefined;
  return target !== undefined && Number.isFinite(target) && target > 0 ? target : undefined;
}

/** The target rounded up to a whole number (at most a million), else 1. */
export function habitGoalPerDayFor(
  track: HabitTrack | undefined,
  target: number | undefined,
): number {
  const kept = habitTargetFor(track, target);
  if (kept === undefined) return 1;
  const whole = Math.min(MAX_GOAL_PER_DAY, Math.ceil(kept));
  return whole > 0 ? whole : 1;
}

/** Only counted habits carry a unit. */
export function habitUnitFor(
  track: HabitTrack | undefined,
  unit: string | undefined,
): string | undefined {
  return track === 'count' ? unit : undefined;
}

/** Only timer habits carry a duration. */
export function habitDurationFor(
  track: HabitTrack | undefined,
  duration: number | undefined,
): number {
  return track === 'timer' ? (duration ?? 0) : 0;
}
