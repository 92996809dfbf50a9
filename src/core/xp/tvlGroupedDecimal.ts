import { roundHalfAway } from './roundHalfAway';
import { tvlGroupedNumber } from './tvlGroupedNumber';

export interface TvlDecimalForm {
  /** Decimals after rounding (halves away from zero). */
  readonly digits: number;
  /**
   * Whether every decimal is written ("5,0"); otherwise trailing zeros go, and a whole
   * number has no decimal sign at all ("5", "2,5").
   */
  readonly fixed: boolean;
}

/**
 * A real number as a language writes it: the whole part in its digit groups (as
 * `tvlGroupedNumber`), then its decimal sign, a comma in Russian ("10 000,5") and a point in
 * English ("10,000.5"). Anything that is not a finite number reads as zero.
 */
export function tvlGroupedDecimal(x: number, locale: string, form: TvlDecimalForm): string {
  const digits = Math.max(0, Math.floor(form.digits));
  const scale = 10 ** digits;
  const scaled = Number.isFinite(x) ? roundHalfAway(x * scale) : 0;
  const negative = scaled < 0;
  // Digits from the scaled integer's text, not from division: 1.1 × 10 is 11.000000000000002.
  const text = Math.abs(scaled).toFixed(0).padStart(digits + 1, '0');
  const whole = Number(text.slice(0, text.length - digits));
  let fraction = digits > 0 ? text.slice(text.length - digits) : '';
  if (!form.fixed) fraction = fraction.replace(/0+$/, '');
  const sign = negative ? '-' : '';
  const head = `${sign}${tvlGroupedNumber(whole, locale)}`;
  if (fraction === '') return head;
  return `${head}${locale.startsWith('ru') ? ',' : '.'}${fraction}`;
}
