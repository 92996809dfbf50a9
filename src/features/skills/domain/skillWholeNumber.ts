/** A typed number field's value: digits only, within the safe integers; absent otherwise. */
export function skillWholeNumber(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  // A digit string past 2^53 would round to another number.
  return Number.isSafeInteger(n) ? n : undefined;
}
