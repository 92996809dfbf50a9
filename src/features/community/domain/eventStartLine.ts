/*
 * Turns an event's start into one readable line, with word order and month names following the
 * current app language.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import type { TimePoint } from '../../../data/models/parseTime';
import { currentLocale } from '../../../resources/localization';

/** An event's start in local time and the chosen language: "14 ноября, суббота, 10:00". */
export function eventStartLine(start: TimePoint | undefined): string | null {
  if (start === undefined) return null;
  const date = start.toDate();
  // date-fns format throws a RangeError on an invalid date, so this check has to come before it.
  if (Number.isNaN(date.getTime())) return null;
  // Every locale other than ru-RU gets the English pattern.
  return currentLocale() === 'ru-RU'
    ? format(date, 'd MMMM, EEEE, HH:mm', { locale: ru })
    : format(date, 'EEEE, MMMM d, HH:mm', { locale: enUS });
}
