/*
 * Keeps each owner's habit timer sessions as one JSON array, stored as text under a key derived
 * from the owner. Loading builds a fresh map keyed by each session's own habit id; missing,
 * unparsable or non-array text gives an empty map, and an item that yields no session is skipped
 * while the others stay.
 */
import { OwnerKeys } from '../../../services/storage/OwnerKeys';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import { HabitTimerSession } from '../domain/HabitTimerSession';
import type { HabitTimerSessions, HabitTimerStore } from './HabitTimerStore';

export function habitTimersKey(owner: string): string {
  return OwnerKeys.habitTimers(owner);
}

/** One JSON array of sessions per owner in the season's data box. */
export class StorageHabitTimerStore implements HabitTimerStore {
  private readonly storage: StorageDataService;

  constructor(storage: StorageDataService) {
    this.storage = storage;
  }

  load(owner: string): HabitTimerSessions {
    const sessions = new Map<string, HabitTimerSession>();
    let list: unknown;
    try {
      const text = this.storage.get(habitTimersKey(owner));
      if (!text) return sessions;
      list = JSON.parse(text);
    } catch {
      return sessions;
    }
    if (!Array.isArray(list)) return sessions;
    for (const item of list) {
      const session = HabitTimerSession.fromJson(item);
      // A later item of the same habit replaces the earlier one.
      if (session) sessions.set(session.habitId, session);
    }
    return sessions;
  }

  /**
   * Rewrites the owner's whole array, so the caller passes the complete map; a failed write
   * rejects to the caller.
   */
  async save(owner: string, sessions: HabitTimerSessions): Promise<void> {
    const json = [...sessions.values()].map((s) => s.toJson());
    await this.storage.set(habitTimersKey(owner), JSON.stringify(json));
  }
}
