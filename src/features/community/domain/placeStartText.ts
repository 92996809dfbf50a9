import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

/** A place's start as the abbreviated month and day with 24-hour time: "5 мар. 09:05", "Mar 5 09:05". */
export function placeStartText(date: Date, localeName: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return /^ru([_-]|$)/i.test(localeName.trim())
    ? format(date, 'd MMM HH:mm', { locale: ru })
    : format(date, 'MMM d HH:mm', { locale: enUS });
}
