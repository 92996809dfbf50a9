import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

/** A deck's expiry moment as the sheet's footer names it: "13 мар., 09:30" or "Mar 13, 09:30". */
export function questExpiryText(at: Date, locale: string): string {
  if (Number.isNaN(at.getTime())) return '';
  return locale.toLowerCase().startsWith('ru')
    ? format(at, 'd MMM, HH:mm', { locale: ru })
    : format(at, 'MMM d, HH:mm', { locale: enUS });
}
