import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

const localeOf = (languageCode: string) => (languageCode === 'ru' ? ru : enUS);

// English writes the month before the day, and the weekday first: "Saturday, December 26".
const ENGLISH = 'EEEE, MMMM d';

/** The overview's weekday date texts, in the app language ("ru" Russian, else English). */
export const homeDates = {
  /** "суббота, 26 декабря"; "Saturday, December 26". */
  weekdayDayMonth(date: Date, languageCode: string): string {
    return format(date, languageCode === 'ru' ? 'EEEE, d MMMM' : ENGLISH, { locale: localeOf(languageCode) });
  },
  /** "26 декабря, суббота"; "Saturday, December 26". */
  dayMonthWeekday(date: Date, languageCode: string): string {
    return format(date, languageCode === 'ru' ? 'd MMMM, EEEE' : ENGLISH, { locale: localeOf(languageCode) });
  },
};
