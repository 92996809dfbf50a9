import {
  exactlyTrue,
  failRead,
  isJsonObject,
  JsonMap,
  textOrAbsent,
  wholeNumberOr,
} from './jsonReaders';

export type HabitAlertUnit = 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

const UNITS: readonly HabitAlertUnit[] = ['minute', 'hour', 'day', 'week', 'month', 'year'];

export const HabitAlertUnit = {
  values: UNITS,
  /** The member whose name equals the value, else `day`. */
  parse(value: unknown): HabitAlertUnit {
    return typeof value === 'string' && (UNITS as readonly string[]).includes(value)
      ? (value as HabitAlertUnit)
      : 'day';
  },
  /** "HabitAlertUnit.day". */
  describe(unit: HabitAlertUnit): string {
    return `HabitAlertUnit.${unit}`;
  },
} as const;

export type HabitAlertJson = {
  time?: string;
  amount: number;
  unit: HabitAlertUnit;
  fromEnd: boolean;
  sound: boolean;
  vibration: boolean;
};

export interface HabitAlertInit {
  time?: string;
  amount?: number;
  unit?: HabitAlertUnit;
  fromEnd?: boolean;
  sound?: boolean;
  vibration?: boolean;
}

/** One alert of a habit, goal or task: `amount` units before its reference time on a due day. */
export class HabitAlert {
  /** Time of day; absent means the schedule's time (its end time when `fromEnd`). */
  readonly time: string | undefined;
  /** 0..999 */
  readonly amount: number;
  readonly unit: HabitAlertUnit;
  /** Counts from the end time. */
  readonly fromEnd: boolean;
  /** Sound and vibration choose the reminder's notification channel. */
  readonly sound: boolean;
  readonly vibration: boolean;

  constructor(init: HabitAlertInit = {}) {
    this.time = init.time;
    this.amount = init.amount ?? 0;
    this.unit = init.unit ?? 'day';
    this.fromEnd = init.fromEnd ?? false;
    this.sound = init.sound ?? true;
    this.vibration = init.vibration ?? true;
  }

  static fromJson(json: JsonMap): HabitAlert {
    if (!isJsonObject(json)) return failRead('HabitAlert', 'object', json);
    return new HabitAlert({
      time: textOrAbsent(json.time, 'alert.time'),
      amount: clamp(wholeNumberOr(json.amount, 0, 'alert.amount'), 0, 999),
      unit: HabitAlertUnit.parse(json.unit),
      fromEnd: exactlyTrue(json.fromEnd),
      sound: json.sound !== false,
      vibration: json.vibration !== false,
    });
  }

  /** Alerts of each object element of a list (others skipped); not a list gives absent. */
  static listFromJson(value: unknown): HabitAlert[] | undefined {
    if (!Array.isArray(value)) return undefined;
    const alerts: HabitAlert[] = [];
    for (const element of value) {
      if (typeof element === 'object' && element !== null && !Array.isArray(element)) {
        alerts.push(HabitAlert.fromJson(element as JsonMap));
      }
    }
    return alerts;
  }

  toJson(): HabitAlertJson {
    const json = {} as HabitAlertJson;
    if (this.time !== undefined) json.time = this.time;
    json.amount = this.amount;
    json.unit = this.unit;
    json.fromEnd = this.fromEnd;
    json.sound = this.sound;
    json.vibration = this.vibration;
    return json;
  }

  toJSON(): HabitAlertJson {
    return this.toJson();
  }
}

function clamp(n: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, n));
}
