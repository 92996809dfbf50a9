/** How many ratings of each score 1..5 a person got; all five keys are present. */
export interface RatingBreakdown {
  readonly buckets: ReadonlyMap<number, number>;
  readonly total: number;
}
