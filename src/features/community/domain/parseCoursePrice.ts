/** A typed price with its digit groups spaced ("1 000"): the whole number, or null when it is none. */
export function parseCoursePrice(text: string): number | null {
  const digits = text.replace(/\s/g, '');
  if (!/^\d{1,9}$/.test(digits)) return null;
  return Number.parseInt(digits, 10);
}
