import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

interface DatePatterns {
  readonly locale: typeof ru;
  /** Skeleton yMMMMd. */
  readonly long: string;
  /** Skeleton yMMMd. */
  readonly medium: string;
  /** Skeleton yMMMM. */
  readonly monthYear: string;
}

// The Russian patterns carry the year abbreviation as the locale data has it; it is stripped below.
const RU: DatePatterns = { locale: ru, long: "d MMMM y 'г'.", medium: "d MMM y 'г'.", monthYear: "LLLL y 'г'." };
const EN: DatePatterns = { locale: enUS, long: 'MMMM d, y', medium: 'MMM d, y', monthYear: 'MMMM y' };

/** "ru_RU", "ru-RU" or "ru" give Russian; any other locale name English. */
function patternsFor(localeName: string): DatePatterns {
  return /^ru([_-]|$)/i.test(localeName.trim()) ? RU : EN;
}

function formatted(date: Date, localeName: string, pick: (p: DatePatterns) => string): string {
  if (Number.isNaN(date.getTime())) return '';
  const patterns = patternsFor(localeName);
  return tvlStripEra(format(date, pick(patterns), { locale: patterns.locale }));
}

/** Removes the Russian year abbreviation ("г" or "г.") at the end of the text. */
export function tvlStripEra(text: string): string {
  return text.replace(/\s*г\.?$/u, '');
}

/** Long date, such as "5 января 2026" or "January 5, 2026"; empty for an invalid date. */
export function tvlLongDate(date: Date, localeName: string): string {
  return formatted(date, localeName, (p) => p.long);
}

/** Medium date, such as "5 янв. 2026" or "Jan 5, 2026"; empty for an invalid date. */
export function tvlShortDate(date: Date, localeName: string): string {
  return formatted(date, localeName, (p) => p.medium);
}

/** Month and year with a capital first letter, such as "Январь 2026". */
export function tvlMonthTitle(date: Date, localeName: string): string {
  const text = formatted(date, localeName, (p) => p.monthYear);
  if (text === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Abbreviated weekday name, such as "пн" or "Mon"; empty for an invalid date. */
export function tvlWeekdayShort(date: Date, localeName: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const patterns = patternsFor(localeName);
  // The Russian locale's "EEE" carries a point ("пн."); the two-letter form is the usual one.
  return format(date, patterns === RU ? 'EEEEEE' : 'EEE', { locale: patterns.locale });
}

/** Abbreviated month name, such as "мар." or "Mar"; empty for an invalid date. */
export function tvlMonthShort(date: Date, localeName: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const patterns = patternsFor(localeName);
  return format(date, 'MMM', { locale: patterns.locale });
}

/** The month's own name with a capital first letter, such as "Март" or "March"; empty for an invalid date. */
export function tvlMonthName(date: Date, localeName: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const patterns = patternsFor(localeName);
  const name = format(date, 'LLLL', { locale: patterns.locale });
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** Day and month, such as "5 января" or "January 5"; empty for an invalid date. */
export function tvlMonthDay(date: Date, localeName: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const patterns = patternsFor(localeName);
  return format(date, patterns === RU ? 'd MMMM' : 'MMMM d', { locale: patterns.locale });
}

/** Day and short month, such as "5 янв." or "Jan 5"; empty for an invalid date. */
export function tvlMonthDayShort(date: Date, localeName: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const patterns = patternsFor(localeName);
  return format(date, patterns === RU ? 'd MMM' : 'MMM d', { locale: patterns.locale });
}

/** Day, short month and weekday, such as "5 янв., пн" or "5 Jan, Mon"; empty for an invalid date. */
export function tvlDayMonthWeekday(date: Date, localeName: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const patterns = patternsFor(localeName);
  // As in tvlWeekdayShort: the Russian "E" is three letters, the locale's usual form two.
  return format(date, patterns === RU ? 'd MMM, EEEEEE' : 'd MMM, E', { locale: patterns.locale });
}

/** The weekday with the day and month, as a day is spoken: "понедельник, 5 января", "Monday, January 5". */
export function tvlSpokenDay(date: Date, localeName: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const patterns = patternsFor(localeName);
  return format(date, patterns === RU ? 'EEEE, d MMMM' : 'EEEE, MMMM d', { locale: patterns.locale });
}

/** Day, short month and year, such as "5 янв. 2026" or "5 Jan 2026"; empty for an invalid date. */
export function tvlDayMonthYear(date: Date, localeName: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const patterns = patternsFor(localeName);
  return format(date, 'd MMM y', { locale: patterns.locale });
}
