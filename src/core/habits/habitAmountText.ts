import { tvlDecimalText } from '../../resources/tvlDecimalText';

/**
 * An amount as a screen shows it: at most two decimals, in the interface language's digit
 * groups and decimal sign ("10 000", "2,5"; "10,000", "2.5"). Entry fields keep the
 * ungrouped `formatHabitAmount`, which reads back as typed.
 */
export function habitAmountText(x: number): string {
  return tvlDecimalText(x, { digits: 2, fixed: false });
}
