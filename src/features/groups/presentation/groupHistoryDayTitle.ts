/*
 * Turns a day key into a heading: a short date in the app language, with a word in front when the
 * key is today's or yesterday's relative to `now`.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import { parseKey, tvlDayKeyOffset, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';

/** "Сегодня, 15 янв." ("Today, Jan 15") and the like, in the app language. */
export function groupHistoryDayTitle(key: string, now: Date = new Date()): string {
  let date: Date;
  try {
    date = parseKey(key);
  } catch {
    // An unreadable key becomes its own title, so one bad key does not break the list.
    return key;
  }
  const russian = currentLocale().startsWith('ru');
  const d = format(date, russian ? 'd MMM' : 'MMM d', { locale: russian ? ru : enUS });
  if (key === tvlTodayKey(now)) return `${ResourceString.chatFilesToday}, ${d}`;
  if (key === tvlDayKeyOffset(1, now)) return `${ResourceString.chatFilesYesterday}, ${d}`;
  return d;
}
