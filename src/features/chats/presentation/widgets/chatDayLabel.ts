import { dayNumber } from '../../../../core/habits/calendarDate';
import { ResourceString } from '../../../../resources/ResourceString';
import { chatMonthDay } from './chatMonthDay';

/**
 * The day divider's label: "Сегодня" (also for later dates), "Вчера", else the day and the month,
 * never the year; in the chosen language. Days are counted between calendar dates, so a 23-hour
 * day still makes yesterday "Вчера".
 */
export function chatDayLabel(date: Date, now: Date = new Date()): string {
  const days = dayNumber(now) - dayNumber(date);
  if (days < 1) return ResourceString.chatDayToday;
  if (days === 1) return ResourceString.chatDayYesterday;
  return chatMonthDay(date);
}
