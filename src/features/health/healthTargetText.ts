/**
 * The target field's text as typed: digits only for a total over a goal, digits and one
 * kind of separator for a daily amount; at most 8 characters.
 */
export function healthTargetText(input: string, cumulative: boolean): string {
  const kept = cumulative ? input.replace(/[^0-9]/g, '') : input.replace(/[^0-9.,]/g, '');
  return kept.slice(0, 8);
}

/** The field's number: "7,5" reads 7.5; text that does not read is 0. */
export function healthTargetValue(text: string): number {
  const value = Number(text.trim().replace(/,/g, '.'));
  return Number.isNaN(value) ? 0 : value;
}

/** A target as the field shows it: 7.5 gives "7.5", 8000 gives "8000". */
export function healthNumber(value: number): string {
  return Object.is(value, -0) ? '0' : String(value);
}
