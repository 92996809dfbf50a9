import { dayNumber } from '../../../../core/habits/calendarDate';
import { russianMonthsGenitive } from '../../../../lib/russianMonthsGenitive';

/** Fixed Russian words: the dividers show them in every interface language. */
const TODAY = 'Сегодня';
const YESTERDAY = 'Вчера';

/**
 * The day divider's label: "Сегодня" (also for later dates), "Вчера", else the day and the month in
 * the genitive, never the year. Days are counted between calendar dates, so a 23-hour day still
 * makes yesterday "Вчера".
 */
export function chatDayLabel(date: Date, now: Date = new Date()): string {
  const days = dayNumber(now) - dayNumber(date);
  if (days < 1) return TODAY;
  if (days === 1) return YESTERDAY;
  return `${date.getDate()} ${russianMonthsGenitive[date.getMonth()] ?? ''}`;
}
