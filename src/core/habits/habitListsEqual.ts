import type { Habit } from '../../data/models/Habit';

/** Equal JSON values; the keys of an object in any order (day maps are built in different orders). */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameJson(item, b[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(y, key) && sameJson(x[key], y[key]));
}

/**
 * Whether two lists hold the same habits, whole record for whole record: a cloud merge may
 * change any field of a habit, and a change left uncompared would never be kept.
 */
export function habitListsEqual(a: readonly Habit[], b: readonly Habit[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((habit, i) => {
    const other = b[i];
    return other !== undefined && (habit === other || sameJson(habit.toJson(), other.toJson()));
  });
}
