/** A nutrient field's text as a number: "12,5" reads 12.5; blank, negative or not finite is nothing. */
export function foodFieldNumber(text: string): number | undefined {
  const trimmed = text.trim().replace(/,/g, '.');
  if (trimmed === '') return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}
