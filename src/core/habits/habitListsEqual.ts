import type { Habit } from '../../data/models/Habit';

function sameMap(
  a: Readonly<Record<string, unknown>>,
  b: Readonly<Record<string, unknown>>,
): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]),
  );
}

function sameDays(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((d, i) => d === b[i]);
}

function sameHabit(a: Habit, b: Habit): boolean {
  return (
    a.id === b.id &&
    a.cloudId === b.cloudId &&
    a.emoji === b.emoji &&
    a.name === b.name &&
    a.color === b.color &&
    a.sort === b.sort &&
    a.done === b.done &&
    a.streak === b.streak &&
    a.goalPerDay === b.goalPerDay &&
    a.duration === b.duration &&
    sameMap(a.healthProofs, b.healthProofs) &&
    a.healthProofsVoidThrough === b.healthProofsVoidThrough &&
    a.catalogId === b.catalogId &&
    a.track === b.track &&
    a.unit === b.unit &&
    a.target === b.target &&
    sameMap(a.counts, b.counts) &&
    sameMap(a.countsAt, b.countsAt) &&
    sameMap(a.log, b.log) &&
    sameDays(a.days, b.days)
  );
}

/**
 * Whether a cloud merge changed anything the device keeps of its habits: the
 * fields a merge can touch and those a screen shows; the rest is not compared.
 */
export function habitListsEqual(a: readonly Habit[], b: readonly Habit[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((habit, i) => {
    const other = b[i];
    return other !== undefined && sameHabit(habit, other);
  });
}
