import type { HabitTimerSession } from '../domain/HabitTimerSession';

/** Habit id → session, in the order they were stored. */
export type HabitTimerSessions = ReadonlyMap<string, HabitTimerSession>;

/** Where one owner's timer sessions are kept. */
export interface HabitTimerStore {
  /** Never fails: anything unreadable gives no sessions. */
  load(owner: string): HabitTimerSessions;
  /** Fails when the store could not keep them. */
  save(owner: string, sessions: HabitTimerSessions): Promise<void>;
}
