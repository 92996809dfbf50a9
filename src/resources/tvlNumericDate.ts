const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * A local calendar date in figures, day, month and year joined by dots ("30.12.2026"): the form
 * a member's join and request times, a group's creation and an offer's creation read in, the
 * same in every language.
 */
export function tvlNumericDate(d: Date): string {
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()}`;
}
