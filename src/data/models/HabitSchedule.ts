/*
 * Holds the repetition rule of a habit and converts it to and from JSON. Reading is where values
 * are brought into shape: `fromJson` falls back to `day` for an unknown frequency, clamps the
 * interval and filters both number lists through `dayNumbers`. The constructor stores what it
 * gets, and the fields are read-only from then on. `toJson` writes the same keys back, leaving out
 * the optional ones that are absent.
 */
import {
  failRead,
  isJsonObject,
  JsonMap,
  textOr,
  textOrAbsent,
  truncate,
  wholeNumberOr,
} from './jsonReaders';

export type HabitFrequency = 'day' | 'week' | 'month' | 'year';

const FREQUENCIES: readonly HabitFrequency[] = ['day', 'week', 'month', 'year'];

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * serves both. Matching in `parse` is exact: "Week" gives `day`.
 */
export const HabitFrequency = {
  values: FREQUENCIES,
  /** The member whose name equals the value, else `day`. */
  parse(value: unknown): HabitFrequency {
    return typeof value === 'string' && (FREQUENCIES as readonly string[]).includes(value)
      ? (value as HabitFrequency)
      : 'day';
  },
  /** "HabitFrequency.week". */
  describe(frequency: HabitFrequency): string {
    return `HabitFrequency.${frequency}`;
  },
} as const;

export type HabitScheduleJson = {
  startDate: string;
  endDate?: string;
  time?: string;
  endTime?: string;
  frequency: HabitFrequency;
  interval: number;
  monthDays: number[];
  yearMonths: number[];
};

export interface HabitScheduleInit {
  startDate?: string;
  endDate?: string;
  time?: string;
  endTime?: string;
  frequency?: HabitFrequency;
  interval?: number;
  monthDays?: readonly number[];
  yearMonths?: readonly number[];
}

/** Repetition rule of a habit: every `interval` days, weeks, months or years from `startDate`. */
export class HabitSchedule {
  readonly startDate: string;
  /** Last day the habit is due. */
  readonly endDate: string | undefined;
  readonly time: string | undefined;
  readonly endTime: string | undefined;
  readonly frequency: HabitFrequency;
  /** 1..999 */
  readonly interval: number;
  /** Day numbers 1..31; empty means the start date's day. */
  readonly monthDays: readonly number[];
  /** Month numbers 1..12; empty means the start date's month. */
  readonly yearMonths: readonly number[];

  /**
   * Fills in defaults without clamping or filtering, so code that builds a schedule directly must
   * itself pass an interval and numbers within the ranges noted on the fields.
   */
  constructor(init: HabitScheduleInit = {}) {
    this.startDate = init.startDate ?? '1970-01-01';
    this.endDate = init.endDate;
    this.time = init.time;
    this.endTime = init.endTime;
    this.frequency = init.frequency ?? 'day';
    this.interval = init.interval ?? 1;
    this.monthDays = init.monthDays ?? [];
    this.yearMonths = init.yearMonths ?? [];
  }

  static fromJson(json: JsonMap): HabitSchedule {
    if (!isJsonObject(json)) return failRead('HabitSchedule', 'object', json);
    // Clamped below to 1..999: a stored 0 becomes 1 and 5000 becomes 999.
    const interval = wholeNumberOr(json.interval, 1, 'schedule.interval');
    return new HabitSchedule({
      startDate: textOr(json.startDate, '1970-01-01', 'schedule.startDate'),
      endDate: textOrAbsent(json.endDate, 'schedule.endDate'),
      time: textOrAbsent(json.time, 'schedule.time'),
      endTime: textOrAbsent(json.endTime, 'schedule.endTime'),
      frequency: HabitFrequency.parse(json.frequency),
      interval: Math.min(999, Math.max(1, interval)),
      monthDays: dayNumbers(json.monthDays, 31),
      yearMonths: dayNumbers(json.yearMonths, 12),
    });
  }

  toJson(): HabitScheduleJson {
    // The cast allows starting with one key; the required ones are all assigned before the return.
    // Assignment order is also the key order of the serialised text.
    const json = { startDate: this.startDate } as HabitScheduleJson;
    if (this.endDate !== undefined) json.endDate = this.endDate;
    if (this.time !== undefined) json.time = this.time;
    if (this.endTime !== undefined) json.endTime = this.endTime;
    json.frequency = this.frequency;
    json.interval = this.interval;
    json.monthDays = [...this.monthDays];
    json.yearMonths = [...this.yearMonths];
    return json;
  }

  toJSON(): HabitScheduleJson {
    return this.toJson();
  }
}

/** Numbers of a list, truncated, kept in 1..limit, first of repeats kept; other elements skipped. */
function dayNumbers(value: unknown, limit: number): number[] {
  if (!Array.isArray(value)) return [];
  const out: number[] = [];
  for (const element of value) {
    if (typeof element !== 'number') continue;
    const n = truncate(element);
    // The repeat check runs on the truncated number. With limit 31, [31, 2.9, 2, 0, 40] gives [31,
    // 2]: 2.9 becomes 2, the next 2 is a repeat, and 0 and 40 are out of range. Input order is
    // kept, not sorted.
    if (n >= 1 && n <= limit && !out.includes(n)) out.push(n);
  }
  return out;
}
