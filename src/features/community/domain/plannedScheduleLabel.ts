import { russianMonthsGenitive } from '../../../lib/russianMonthsGenitive';

// Monday first, as the week is read here; getDay() counts from Sunday.
const WEEKDAYS = ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'] as const;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * "14 ноября · сб, 10:00": a planned date in its own local fields, always in Russian (the
 * planned meetups are fixed texts of the Moscow community).
 */
export function plannedScheduleLabel(d: Date): string {
  const weekday = WEEKDAYS[(d.getDay() + 6) % 7] ?? '';
  return `${d.getDate()} ${russianMonthsGenitive[d.getMonth()] ?? ''} · ${weekday}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}
