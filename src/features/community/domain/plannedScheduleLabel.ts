import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { russianMonthsGenitive } from '../../../lib/russianMonthsGenitive';
import { currentLocale } from '../../../resources/localization';
import { plannedIsFar } from './plannedIsFar';

// Monday first, as the week is read here; getDay() counts from Sunday.
const WEEKDAYS = ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'] as const;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * "14 ноября · сб, 10:00" ("Nov 14 · Sat, 10:00" in English): a planned date in its own local
 * fields, with no time-zone conversion. A date past the coming half year carries its year
 * ("14 ноября 2027 · вс, 10:00"), so it does not read as this year's.
 */
export function plannedScheduleLabel(d: Date, now: number = Date.now()): string {
  const year = plannedIsFar(d, now);
  if (currentLocale() !== 'ru-RU') return format(d, year ? 'MMM d, yyyy · EEE, HH:mm' : 'MMM d · EEE, HH:mm', { locale: enUS });
  const weekday = WEEKDAYS[(d.getDay() + 6) % 7] ?? '';
  const day = `${d.getDate()} ${russianMonthsGenitive[d.getMonth()] ?? ''}${year ? ` ${d.getFullYear()}` : ''}`;
  return `${day} · ${weekday}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}
