import { currentLocale } from './localization';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A local calendar date in figures as the chosen language writes it: "30.12.2026", "12/30/2026". */
export function tvlNumericDate(d: Date): string {
  const day = pad2(d.getDate());
  const month = pad2(d.getMonth() + 1);
  return currentLocale() === 'ru-RU' ? `${day}.${month}.${d.getFullYear()}` : `${month}/${day}/${d.getFullYear()}`;
}
