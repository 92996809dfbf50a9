import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';

import type { TimePoint } from '../../../data/models/parseTime';

/** An event's start in local time, always in Russian whatever the interface language. */
export function eventStartLine(start: TimePoint | undefined): string | null {
  if (start === undefined) return null;
  const date = start.toDate();
  return Number.isNaN(date.getTime()) ? null : format(date, 'd MMMM, EEEE, HH:mm', { locale: ru });
}
