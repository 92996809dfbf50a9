/**
 * The number a target or stake field holds: its decimal digits alone ("1 500" is 1500).
 * None without a digit or past the largest exact integer.
 */
export function goalFieldNumber(text: string): number | undefined {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return undefined;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : undefined;
}
