/*
 * Builds the short date text of a task in Russian or English from the local calendar fields of a
 * date. The weekday gives way to the caller's word for today when both dates fall on one day.
 */
import { tvlDowOf, tvlTodayKey } from '../date/tvlDayKeys';

const MONTHS_RU = ['янв.', 'фев.', 'мар.', 'апр.', 'мая', 'июн.', 'июл.', 'авг.', 'сен.', 'окт.', 'ноя.', 'дек.'] as const;
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const WEEKDAYS_RU = ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'] as const;
const WEEKDAYS_EN = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** "пн, 5 янв." / "Mon, Jan 5"; the today word replaces the weekday on today's date. */
export function tvlHomeTaskDayLabel(date: Date, today: Date, russian: boolean, todayWord: string): string {
  const month = date.getMonth();
  const day = date.getDate();
  const dateText = russian ? `${day} ${MONTHS_RU[month] ?? ''}` : `${MONTHS_EN[month] ?? ''} ${day}`;
  const weekday = tvlDowOf(date);
  // Day keys are compared instead of Date objects, so 00:00 and 15:00 on 7 January count as the
  // same day.
  const prefix =
    tvlTodayKey(date) === tvlTodayKey(today) ? todayWord : ((russian ? WEEKDAYS_RU : WEEKDAYS_EN)[weekday] ?? '');
  return `${prefix}, ${dateText}`;
}
