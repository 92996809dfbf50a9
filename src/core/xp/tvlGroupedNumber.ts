import { tvlXpFormat } from './tvlXpFormat';

/**
 * A whole number in a language's digit groups: a narrow no-break space in Russian
 * ("12 500"), a comma in English ("12,500").
 */
export function tvlGroupedNumber(n: number, locale: string): string {
  const russian = tvlXpFormat(n);
  return locale.startsWith('ru') ? russian : russian.split('\u202f').join(',');
}
