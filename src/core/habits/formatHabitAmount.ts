import { roundHalfAway } from '../xp/roundHalfAway';
import { habitAmountText } from './habitAmountText';

/**
 * An amount with at most two decimals and a decimal comma, never grouped: 3, 2,5, 0,33,
 * 10000. The form an entry field starts with; screens show `habitAmountText`.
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

/** "3 / 5 км": done and target amounts as screens show them, then the unit when there is one. */
export function habitAmountLabel(
  unit: string | null | undefined,
  done: number,
  target: number,
): string {
  const u = (unit ?? '').trim();
  const label = `${habitAmountText(done)} / ${habitAmountText(target)}`;
  return u === '' ? label : `${label} ${u}`;
}
