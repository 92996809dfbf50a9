import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';

import { tvlSpokenDay } from '../../../core/date/tvlDateTexts';

/** The overview's weekday date texts, in the app language ("ru" Russian, else English). */
export const homeDates = {
  /**
   * "26 декабря, суббота"; English writes the month before the day and the weekday first, as a
   * day is spoken: "Saturday, December 26".
   */
  dayMonthWeekday(date: Date, languageCode: string): string {
    return languageCode === 'ru' ? format(date, 'd MMMM, EEEE', { locale: ru }) : tvlSpokenDay(date, languageCode);
  },
};
