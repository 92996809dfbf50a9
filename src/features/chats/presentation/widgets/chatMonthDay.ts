import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { russianMonthsGenitive } from '../../../../lib/russianMonthsGenitive';
import { currentLocale } from '../../../../resources/localization';

/** The day and month without a year: "5 марта" (the month in the genitive) in Russian, "March 5" in English. */
export function chatMonthDay(date: Date): string {
  if (currentLocale() === 'ru-RU') return `${date.getDate()} ${russianMonthsGenitive[date.getMonth()] ?? ''}`;
  return format(date, 'MMMM d', { locale: enUS });
}
