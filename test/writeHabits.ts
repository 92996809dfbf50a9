import type { Habit } from '../src/data/models/Habit';
import type { OwnRecordsStore } from '../src/data/records/OwnRecordsStore';

/** Replaces the loaded own records' habit list, as the habit engine writes it. */
export function writeHabits(records: OwnRecordsStore, habits: readonly Habit[], requirePersist = false): Promise<void> {
  const snapshot = records.snapshot;
  if (!snapshot) throw new Error('the own records are not loaded');
  return records.persist(snapshot.copyWith({ habits }), requirePersist);
}
