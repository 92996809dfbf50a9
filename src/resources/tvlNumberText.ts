import { tvlGroupedNumber } from '../core/xp/tvlGroupedNumber';
import { currentLocale } from './localization';

/**
 * A whole number (points, prices, counts) as the interface language writes it. Every screen
 * formats its figures through here, so one language never mixes two patterns.
 */
export function tvlNumberText(n: number): string {
  return tvlGroupedNumber(n, currentLocale());
}
