import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

const localeOf = (languageCode: string) => (languageCode === 'ru' ? ru : enUS);

/** The overview's weekday date texts, in the app language ("ru" Russian, else English). */
export const homeDates = {
  /** "суббота, 26 декабря". */
  weekdayDayMonth(date: Date, languageCode: string): string {
    return format(date, 'EEEE, d MMMM', { locale: localeOf(languageCode) });
  },
  /** "26 декабря, суббота". */
  dayMonthWeekday(date: Date, languageCode: string): string {
    return format(date, 'd MMMM, EEEE', { locale: localeOf(languageCode) });
  },
};
