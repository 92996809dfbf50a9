export type AiObsKind =
  | 'zero'
  | 'few'
  | 'weekday'
  | 'statePos'
  | 'stateNeg'
  | 'link'
  | 'record'
  | 'sphereWeak'
  | 'weekUp'
  | 'weekDown'
  | 'recordNow'
  | 'moodDays'
  | 'calm';

export type AiObsData = Readonly<Record<string, number | string>>;

/** Values that are reals even when whole, so their ids read the same across days. */
const REAL_KEYS: ReadonlySet<string> = new Set(['delta', 'lift']);

function idValue(key: string, value: number | string): string {
  if (typeof value === 'string') return value;
  if (REAL_KEYS.has(key) && Number.isInteger(value)) return value.toFixed(1);
  return String(value);
}

/** A card computed on the device: a kind and the numbers it speaks of. */
export class AiObs {
  constructor(
    readonly kind: AiObsKind,
    readonly data: AiObsData = {},
  ) {}

  /** Kind, then the data sorted by key: "weekday|dow=2|rate=30|restAvg=75". */
  get stableId(): string {
    const keys = Object.keys(this.data).sort();
    return `${this.kind}|${keys.map((k) => `${k}=${idValue(k, this.data[k]!)}`).join('|')}`;
  }

  toString(): string {
    return `AiObs(${this.stableId})`;
  }
}
