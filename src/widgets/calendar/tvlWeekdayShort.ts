import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

/** The abbreviated weekday name of a date, as the locale writes it: "пн", "Mon". */
export function tvlWeekdayShort(date: Date, localeName: string): string {
  // Russian abbreviates weekdays to two letters; date-fns keeps that under its "short" width.
  return /^ru([_-]|$)/i.test(localeName)
    ? format(date, 'EEEEEE', { locale: ru })
    : format(date, 'EEE', { locale: enUS });
}
