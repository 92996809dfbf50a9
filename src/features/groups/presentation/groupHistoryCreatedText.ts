/*
 * Joins a localized label with the creation day in the device's time zone, using the day order and
 * month names of the app language.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import type { TimePoint } from '../../../data/models/parseTime';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';

/** The history footer: "Создано 5 марта 2026" ("Created March 5, 2026"), in the app language. */
export function groupHistoryCreatedText(createdAt: TimePoint): string {
  const russian = currentLocale().startsWith('ru');
  // With `ru`, a month beside a day takes the genitive: "5 марта". Other languages get the English
  // form.
  const date = format(new Date(createdAt.ms), russian ? 'd MMMM yyyy' : 'MMMM d, yyyy', { locale: russian ? ru : enUS });
  return `${ResourceString.historyCreated} ${date}`;
}
