import { tvlNumberText } from '../../../resources/tvlNumberText';

/** A whole number in the interface language's digit groups, as every other figure. */
export function groupThousands(n: number): string {
  return tvlNumberText(n);
}
