/*
 * Maps each course length choice to a range of days and back, so that a filter can store plain day
 * bounds and still be worded as a choice.
 */
import { ResourceString } from '../../../resources/ResourceString';

/** The course length choices of the filters, with their day bounds. */
export type CourseDuration = 'underMonth' | 'oneToSix' | 'sixToTwelve' | 'oneToTwoYears';

interface DurationBounds {
  /** Names the label's text. */
  readonly key: string;
  readonly minDays: number | undefined;
  readonly maxDays: number | undefined;
}

/**
 * The ranges are inclusive, meet without gaps and do not overlap: 182 days is oneToSix, 183 is
 * sixToTwelve. After a bound changes, the lookup by bounds no longer recognises filters built with
 * the old one.
 */
const BOUNDS: Readonly<Record<CourseDuration, DurationBounds>> = {
  underMonth: { key: 'under_month', minDays: undefined, maxDays: 29 },
  oneToSix: { key: 'one_to_six', minDays: 30, maxDays: 182 },
  sixToTwelve: { key: 'six_to_twelve', minDays: 183, maxDays: 365 },
  oneToTwoYears: { key: 'one_to_two_years', minDays: 366, maxDays: 730 },
};

export const CourseDuration = {
  values: ['underMonth', 'oneToSix', 'sixToTwelve', 'oneToTwoYears'] as readonly CourseDuration[],

  label(d: CourseDuration): string {
    return ResourceString.catalogueDuration(BOUNDS[d].key);
  },

  minDays(d: CourseDuration): number | undefined {
    return BOUNDS[d].minDays;
  },

  maxDays(d: CourseDuration): number | undefined {
    return BOUNDS[d].maxDays;
  },

  /** The member with exactly these bounds (absent matches absent), else nothing. */
  of(minDays: number | undefined, maxDays: number | undefined): CourseDuration | undefined {
    // 30 and 182 give oneToSix; 30 with no upper bound gives undefined.
    return CourseDuration.values.find((d) => BOUNDS[d].minDays === minDays && BOUNDS[d].maxDays === maxDays);
  },
} as const;
