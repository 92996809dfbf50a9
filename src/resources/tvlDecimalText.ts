import { tvlGroupedDecimal, type TvlDecimalForm } from '../core/xp/tvlGroupedDecimal';
import { currentLocale } from './localization';

/**
 * A real number (a rating, an amount) as the interface language writes it: its digit groups
 * and decimal sign, as `tvlNumberText` writes whole numbers.
 */
export function tvlDecimalText(x: number, form: TvlDecimalForm): string {
  return tvlGroupedDecimal(x, currentLocale(), form);
}
