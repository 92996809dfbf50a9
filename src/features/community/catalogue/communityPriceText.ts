import { tvlNumberText } from '../../../resources/tvlNumberText';

/** A price field's text for a bound: grouped digits, empty when there is none. */
export function communityPriceText(value: number | undefined): string {
  return value === undefined ? '' : tvlNumberText(value);
}

/** The bound a price field holds: its digits as an integer, nothing when it has none. */
export function communityPriceOf(text: string): number | undefined {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : Number.MAX_SAFE_INTEGER;
}
