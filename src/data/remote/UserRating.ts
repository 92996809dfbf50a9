/** One person's rating: `avg` is absent while nobody rated. */
export interface UserRating {
  readonly avg: number | null;
  readonly count: number;
}
