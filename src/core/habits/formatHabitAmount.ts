import { roundHalfAway } from '../xp/roundHalfAway';

/**
 * An amount with at most two decimals and a decimal comma: 3, 2,5, 0,33.
 * Anything that is not a finite number shows as "0".
 */
export function formatHabitAmount(x: number): string {
  if (!Number.isFinite(x)) return '0';
  const v = roundHalfAway(x * 100) / 100;
  if (Number.isInteger(v)) return String(v + 0);
  // Decimal digits from text, not from v × 10: 1.1 × 10 is 11.000000000000002.
  let text = v.toFixed(2);
  if (text.endsWith('0')) text = text.slice(0, -1);
  return text.replace('.', ',');
}

/** "3 / 5 км": done and target amounts, then the unit when there is one. */
export function habitAmountLabel(
  unit: string | null | undefined,
  done: number,
  target: number,
): string {
  const u = (unit ?? '').trim();
  const label = `${formatHabitAmount(done)} / ${formatHabitAmount(target)}`;
  return u === '' ? label : `${label} ${u}`;
}
