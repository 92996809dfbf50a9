import { isJsonObject } from '../../data/models/jsonReaders';

/** A habit's target was met on a day. */
export interface HealthHabitReceipt {
  readonly kind: 'habit';
  readonly id: string;
  readonly key: string;
  readonly target: number;
  readonly day: string;
  /** "steps" when the host named none. */
  readonly metric: string;
  readonly since: string | undefined;
}

/** The amount counted in a goal's window, for one revision of its rule. */
export interface HealthGoalReceipt {
  readonly kind: 'goal';
  readonly id: string;
  readonly key: string;
  readonly target: number;
  readonly metric: string;
  readonly since: string;
  /** A whole number. */
  readonly current: number;
  readonly revision: string;
}

/** A fact the host established since the last acknowledgement. */
export type HealthReceipt = HealthHabitReceipt | HealthGoalReceipt;

function text(value: unknown): value is string {
  return typeof value === 'string';
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export const HealthReceipt = {
  /**
   * The receipt, or nothing when a key it needs is missing or of another type,
   * optional keys included: such a receipt is never acknowledged.
   */
  fromPayload(value: unknown): HealthReceipt | undefined {
    if (!isJsonObject(value)) return undefined;
    const { id, key, target, kind, day, metric, since, current, revision } = value;
    if (!text(id) || !text(key) || !finite(target)) return undefined;
    if (kind === 'goal') {
      if (!text(metric) || !text(since) || !finite(current) || !text(revision)) return undefined;
      return {
        kind: 'goal',
        id,
        key,
        target,
        metric,
        since,
        current: Math.trunc(current) + 0,
        revision,
      };
    }
    if (!text(day)) return undefined;
    if (metric != null && !text(metric)) return undefined;
    if (since != null && !text(since)) return undefined;
    return {
      kind: 'habit',
      id,
      key,
      target,
      day,
      metric: metric ?? 'steps',
      since: since ?? undefined,
    };
  },
} as const;
