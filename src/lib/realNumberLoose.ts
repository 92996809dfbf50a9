/**
 * Real number where a text may spell it: a finite number as it is, a text
 * holding a decimal number ("4.5", "-3", "1e3") parsed; anything else absent.
 */
export function realNumberLoose(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}
