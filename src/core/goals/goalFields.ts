import { Goal } from '../../data/models/Goal';
import type { JsonMap } from '../../data/models/jsonReaders';

/** Not fields of the goal's own: its ids, its place in this device's list, and the server's time of its row. */
const NOT_FIELDS = new Set(['id', 'cloudId', 'sort', 'createdAt']);

/**
 * A goal's fields by the names of its JSON form, which are also the keys of its server copy's
 * `data`: an edit names the fields it changed, so it can be laid over a copy another device
 * changed meanwhile without taking that device's other fields back.
 */
export const goalFields = {
  /** The names of the fields where `next` differs from `base`. */
  changed(base: Goal, next: Goal): string[] {
    const a = base.toJson() as unknown as Record<string, unknown>;
    const b = next.toJson() as unknown as Record<string, unknown>;
    const names = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...names].filter((name) => !NOT_FIELDS.has(name) && JSON.stringify(a[name]) !== JSON.stringify(b[name]));
  },

  /** `goal` with the named fields taken from `from` (one `from` leaves out is cleared); ids and place stay. */
  overlay(goal: Goal, from: Goal, names: readonly string[]): Goal {
    if (names.length === 0) return goal;
    const json = goal.toJson() as unknown as Record<string, unknown>;
    const source = from.toJson() as unknown as Record<string, unknown>;
    return Goal.fromJson(goalFields.laidOver(json, source, names) as JsonMap);
  },

  /**
   * A copy of the JSON form `target` (a goal's, or its server copy's `data`) with the named
   * fields taken from `source` (one `source` leaves out is cleared); ids and place are never taken.
   */
  laidOver(
    target: Readonly<Record<string, unknown>>,
    source: Readonly<Record<string, unknown>>,
    names: readonly string[],
  ): Record<string, unknown> {
    const next: Record<string, unknown> = { ...target };
    for (const name of names) {
      if (NOT_FIELDS.has(name)) continue;
      if (source[name] === undefined) delete next[name];
      else next[name] = source[name];
    }
    return next;
  },

  /** Both lists of names in one; nothing (the whole goal) when either is. */
  union(a: readonly string[] | undefined, b: readonly string[] | undefined): string[] | undefined {
    if (a === undefined || b === undefined) return undefined;
    return [...new Set([...a, ...b])];
  },
} as const;
