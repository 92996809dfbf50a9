import type { HabitTimerSession } from '../domain/HabitTimerSession';
import type { HabitTimerSessions, HabitTimerStore } from './HabitTimerStore';

/** Sessions kept for this run only: the stand-in when no data box is registered. */
export class MemoryHabitTimerStore implements HabitTimerStore {
  private readonly owners = new Map<string, Map<string, HabitTimerSession>>();

  load(owner: string): HabitTimerSessions {
    return new Map(this.owners.get(owner) ?? []);
  }

  async save(owner: string, sessions: HabitTimerSessions): Promise<void> {
    this.owners.set(owner, new Map(sessions));
  }
}
