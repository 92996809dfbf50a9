import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { russianMonthsGenitive } from '../../../lib/russianMonthsGenitive';
import { currentLocale } from '../../../resources/localization';

// Monday first, as the week is read here; getDay() counts from Sunday.
const WEEKDAYS = ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'] as const;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * "14 ноября · сб, 10:00" ("Nov 14 · Sat, 10:00" in English): a planned date in its own local
 * fields, with no time-zone conversion.
 */
export function plannedScheduleLabel(d: Date): string {
  if (currentLocale() !== 'ru-RU') return format(d, 'MMM d · EEE, HH:mm', { locale: enUS });
  const weekday = WEEKDAYS[(d.getDay() + 6) % 7] ?? '';
  return `${d.getDate()} ${russianMonthsGenitive[d.getMonth()] ?? ''} · ${weekday}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}
