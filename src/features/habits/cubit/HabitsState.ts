import type { Habit } from '../../../data/models/Habit';
import type { HabitTimerSessions } from '../data/HabitTimerStore';

const NO_TIMERS: ReadonlyMap<string, never> = new Map<string, never>();

/** The habit engine's state. No value equality: every emitted state reaches the listeners. */
export class HabitsState {
  /** The profile holder's habit list (empty while it has no snapshot). */
  readonly habits: readonly Habit[];
  /** The current owner's timer sessions by habit id. */
  readonly timers: HabitTimerSessions;

  constructor(habits: readonly Habit[] = [], timers: HabitTimerSessions = NO_TIMERS) {
    this.habits = habits;
    this.timers = timers;
  }

  copyWith(c: { habits?: readonly Habit[]; timers?: HabitTimerSessions }): HabitsState {
    return new HabitsState(c.habits ?? this.habits, c.timers ?? this.timers);
  }
}
