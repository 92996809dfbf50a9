import { isJsonObject } from '../../../data/models/jsonReaders';

/** 12 hours: a session never counts more. */
export const TIMER_CAP_MS = 43_200_000;

export interface HabitTimerSessionJson {
  habitId: string;
  day: string;
  acc: number;
  start?: number;
  pendingAmount?: number;
  pendingAt?: number;
}

function clamp(ms: number): number {
  return Math.min(TIMER_CAP_MS, Math.max(0, ms));
}

/**
 * One habit's timer: running while `start` is set, paused when not, committing
 * once the amount to write and its stamp are fixed (a committing session never runs).
 */
export class HabitTimerSession {
  readonly habitId: string;
  /** The day the time counts for: the day the session was created. */
  readonly day: string;
  /** Milliseconds accumulated before the current run. */
  readonly acc: number;
  /** Epoch milliseconds when the current run started. */
  readonly start: number | undefined;
  readonly pendingAmount: number | undefined;
  readonly pendingAt: number | undefined;

  constructor(init: {
    habitId: string;
    day: string;
    acc: number;
    start?: number;
    pendingAmount?: number;
    pendingAt?: number;
  }) {
    this.habitId = init.habitId;
    this.day = init.day;
    this.acc = init.acc;
    const committing = init.pendingAmount !== undefined && init.pendingAt !== undefined;
    this.start = committing ? undefined : init.start;
    this.pendingAmount = committing ? init.pendingAmount : undefined;
    this.pendingAt = committing ? init.pendingAt : undefined;
  }

  /** Nothing unless the value has the stored shape. */
  static fromJson(value: unknown): HabitTimerSession | undefined {
    if (!isJsonObject(value)) return undefined;
    const { habitId, day, acc, start, pendingAmount, pendingAt } = value;
    if (typeof habitId !== 'string' || habitId === '') return undefined;
    if (typeof day !== 'string' || day.length !== 10) return undefined;
    if (typeof acc !== 'number' || !(acc >= 0) || !Number.isFinite(acc)) return undefined;
    if (
      start !== undefined &&
      start !== null &&
      (typeof start !== 'number' || !Number.isFinite(start))
    )
      return undefined;
    const pending =
      typeof pendingAmount === 'number' &&
      Number.isFinite(pendingAmount) &&
      pendingAmount >= 0 &&
      typeof pendingAt === 'number' &&
      Number.isInteger(pendingAt);
    return new HabitTimerSession({
      habitId,
      day,
      acc: Math.trunc(acc),
      start: typeof start === 'number' ? Math.trunc(start) : undefined,
      pendingAmount: pending ? pendingAmount : undefined,
      pendingAt: pending ? pendingAt : undefined,
    });
  }

  toJson(): HabitTimerSessionJson {
    const json: HabitTimerSessionJson = { habitId: this.habitId, day: this.day, acc: this.acc };
    if (this.start !== undefined) json.start = this.start;
    if (this.pendingAmount !== undefined) json.pendingAmount = this.pendingAmount;
    if (this.pendingAt !== undefined) json.pendingAt = this.pendingAt;
    return json;
  }

  get isRunning(): boolean {
    return this.start !== undefined;
  }

  get isCommitting(): boolean {
    return this.pendingAmount !== undefined && this.pendingAt !== undefined;
  }

  /** Time counted so far, at most 12 hours. */
  elapsedMs(now: number): number {
    const running = this.start !== undefined ? clamp(now - this.start) : 0;
    return clamp(running + this.acc);
  }

  /** Elapsed minutes rounded down to two decimals. */
  minutes(now: number): number {
    // ms / 600 is exact for whole hundredths, so the floor never loses one to binary noise.
    return Math.floor(this.elapsedMs(now) / 600) / 100;
  }

  /** Itself when paused; a running session stops with its time kept. */
  pause(now: number): HabitTimerSession {
    if (this.start === undefined) return this;
    return new HabitTimerSession({
      habitId: this.habitId,
      day: this.day,
      acc: this.elapsedMs(now),
    });
  }

  /** Itself when running or committing; a paused one runs from now. */
  resume(now: number): HabitTimerSession {
    if (this.isRunning || this.isCommitting) return this;
    return new HabitTimerSession({
      habitId: this.habitId,
      day: this.day,
      acc: this.acc,
      start: now,
    });
  }

  commit(pendingAt: number, pendingAmount: number): HabitTimerSession {
    return new HabitTimerSession({
      habitId: this.habitId,
      day: this.day,
      acc: this.acc,
      pendingAt,
      pendingAmount,
    });
  }
}
