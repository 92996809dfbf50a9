/** One day of a week line or month grid with its progress, if any applies. */
export class TvlWeekDay {
  /** Progress 0..1 nominally; absent where it does not apply (a future day). */
  readonly fraction: number | undefined;

  constructor(
    readonly date: Date,
    fraction?: number,
  ) {
    this.fraction = fraction;
    Object.freeze(this);
  }
}

/** Whether two dates fall on the same local calendar day. */
export function tvlSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The ring's share of a day: the fraction clamped to 0..1, or null when no ring is drawn. */
export function tvlRingProgress(fraction: number | undefined): number | null {
  if (fraction === undefined || !(fraction > 0)) return null;
  return Math.min(1, fraction);
}

/** The name the app's screens were first written with. */
export const HomeWeekDay = TvlWeekDay;
