import type { Habit } from '../../../data/models/Habit';
import type { HabitTrack } from '../../../data/models/HabitTrack';

/** The error keys a tracking draft can answer. */
export type HabitTrackingError = 'habit_progress.invalid_target' | 'habit_progress.invalid_minutes';

const MAX_TARGET = 1_000_000;

/** How the form's habit is tracked; the tracking card edits it in place. */
export class HabitTrackingDraft {
  track: HabitTrack;
  target: number | undefined;
  unit: string | undefined;
  minutes: number;

  constructor(init: { track?: HabitTrack; target?: number; unit?: string; minutes?: number } = {}) {
    this.track = init.track ?? 'check';
    this.target = init.target;
    this.unit = init.unit;
    this.minutes = init.minutes ?? 30;
  }

  static of(habit: Habit | undefined): HabitTrackingDraft {
    if (!habit) return new HabitTrackingDraft();
    const track: HabitTrack = habit.track ?? (habit.goalPerDay < 2 ? 'check' : 'count');
    const counted = track === 'count' || track === 'food';
    return new HabitTrackingDraft({
      track,
      target: counted ? habit.dailyTarget : undefined,
      unit: habit.unit,
      minutes: habit.duration > 0 ? habit.duration : 30,
    });
  }

  /** The translation key of the draft's problem, or undefined when it may be saved. */
  get error(): HabitTrackingError | undefined {
    switch (this.track) {
      case 'check':
        return undefined;
      case 'count':
      case 'food': {
        const t = this.target;
        return t === undefined || !Number.isFinite(t) || t <= 0 || t > MAX_TARGET
          ? 'habit_progress.invalid_target'
          : undefined;
      }
      case 'timer':
        return this.minutes < 1 || this.minutes > 600
          ? 'habit_progress.invalid_minutes'
          : undefined;
    }
  }
}
