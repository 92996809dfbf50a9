import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { parseKey, tvlDayKeyOffset, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { ResourceString } from '../../../resources/ResourceString';

/** "Сегодня, 15 янв." and the like; the date part stays Russian in every language. */
export function groupHistoryDayTitle(key: string, now: Date = new Date()): string {
  let date: Date;
  try {
    date = parseKey(key);
  } catch {
    return key;
  }
  const d = format(date, 'd MMM', { locale: ru });
  if (key === tvlTodayKey(now)) return `${ResourceString.chatFilesToday}, ${d}`;
  if (key === tvlDayKeyOffset(1, now)) return `${ResourceString.chatFilesYesterday}, ${d}`;
  return d;
}
