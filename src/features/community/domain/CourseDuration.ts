/** The course length choices of the filters, with their day bounds. */
export type CourseDuration = 'underMonth' | 'oneToSix' | 'sixToTwelve' | 'oneToTwoYears';

interface DurationBounds {
  readonly label: string;
  readonly minDays: number | undefined;
  readonly maxDays: number | undefined;
}

const BOUNDS: Readonly<Record<CourseDuration, DurationBounds>> = {
  underMonth: { label: 'Меньше 1 мес.', minDays: undefined, maxDays: 29 },
  oneToSix: { label: 'От 1 до 6 мес.', minDays: 30, maxDays: 182 },
  sixToTwelve: { label: 'От 6 до 12 мес.', minDays: 183, maxDays: 365 },
  oneToTwoYears: { label: 'От 1 до 2 лет', minDays: 366, maxDays: 730 },
};

export const CourseDuration = {
  values: ['underMonth', 'oneToSix', 'sixToTwelve', 'oneToTwoYears'] as readonly CourseDuration[],

  label(d: CourseDuration): string {
    return BOUNDS[d].label;
  },

  minDays(d: CourseDuration): number | undefined {
    return BOUNDS[d].minDays;
  },

  maxDays(d: CourseDuration): number | undefined {
    return BOUNDS[d].maxDays;
  },

  /** The member with exactly these bounds (absent matches absent), else nothing. */
  of(minDays: number | undefined, maxDays: number | undefined): CourseDuration | undefined {
    return CourseDuration.values.find((d) => BOUNDS[d].minDays === minDays && BOUNDS[d].maxDays === maxDays);
  },
} as const;
