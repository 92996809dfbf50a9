import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import type { TimePoint } from '../../../../data/models/parseTime';
import { currentLocale } from '../../../../resources/localization';

/** The Russian list's own short words; English takes its locale's. */
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;
const MONTHS = ['янв.', 'февр.', 'мар.', 'апр.', 'мая', 'июн.', 'июл.', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** Whole calendar days from the local date of `a` to that of `b`; a 23- or 25-hour day still counts one. */
function calendarDaysBetween(a: Date, b: Date): number {
  const from = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const to = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((to - from) / 86_400_000);
}

/**
 * The time label of a chat row: the clock time today (or for a moment ahead of the clock), the
 * weekday within the last 6 days, else the day and month; never the year. In the chosen language.
 */
export function chatTimestamp(moment: TimePoint | Date, now: Date = new Date()): string {
  const at = moment instanceof Date ? moment : moment.toDate();
  const days = calendarDaysBetween(at, now);
  if (days < 1) return `${two(at.getHours())}:${two(at.getMinutes())}`;
  const russian = currentLocale() === 'ru-RU';
  if (days < 7) return russian ? (WEEKDAYS[(at.getDay() + 6) % 7] ?? '') : format(at, 'EEE', { locale: enUS });
  return russian ? `${at.getDate()} ${MONTHS[at.getMonth()] ?? ''}` : format(at, 'MMM d', { locale: enUS });
}
