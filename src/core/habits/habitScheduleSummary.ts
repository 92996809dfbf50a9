/*
 * Builds the short text that tells how often a habit repeats and on which days. The repeat part
 * comes from the frequency and interval, the detail part from the weekday flags or the start date,
 * and the two are joined only when there is a detail. Without a schedule the weekday summary
 * answers alone.
 */
import type { HabitSchedule } from '../../data/models/HabitSchedule';
import { ResourceString } from '../../resources/ResourceString';
import { tvlMonthShort, tvlWeekdayShort } from '../date/tvlDateTexts';
import { daysInMonth } from './calendarDate';
import { habitDaysSummary } from './habitDaysSummary';

/**
 * After the day must come the end, a "T" or whitespace-like space, so "2025-03-15T10:00" matches
 * but "2025-03-150" does not.
 */
const DAY_KEY = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/;

/** The year, month and day of a day key (a date-time text keeps its date part); nothing otherwise. */
function startFields(text: string): { year: number; month: number; day: number } | undefined {
  const m = DAY_KEY.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // The pattern checks digits only, so 2025-02-30 gets this far and is turned away here. The month
  // is tested first, so `daysInMonth` gets only 1 to 12.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

function repeatText(schedule: HabitSchedule): string {
  const { frequency, interval } = schedule;
  return interval === 1
    ? ResourceString.habitFlowEvery(frequency)
    : ResourceString.habitFlowInterval(frequency, interval);
}

function detailText(
  schedule: HabitSchedule,
  days: readonly number[] | null | undefined,
  locale: string,
): string {
  switch (schedule.frequency) {
    case 'day':
      return '';
    case 'week': {
      // Without exactly seven flags there is no weekday to name, and the repeat text stands alone.
      if (!days || days.length !== 7) return '';
      // 1–7 January 2024 run Monday to Sunday.
      const names: string[] = [];
      days.forEach((on, i) => {
        // Index 0 gives 1 January, a Monday, and index 6 gives 7 January, a Sunday.
        if (on !== 0) names.push(tvlWeekdayShort(new Date(2024, 0, i + 1), locale));
      });
      return names.join(', ');
    }
    case 'month': {
      if (schedule.monthDays.length > 0) return schedule.monthDays.join(', ');
      const start = startFields(schedule.startDate);
      return start ? String(start.day) : '';
    }
    case 'year': {
      const start = startFields(schedule.startDate);
      if (!start) return '';
      const months = schedule.yearMonths.length > 0 ? schedule.yearMonths : [start.month];
      // Day 1 exists in every month, so the date can't roll into the next one as a 31st could.
      const names = months.map((m) => tvlMonthShort(new Date(2024, m - 1, 1), locale));
      return `${start.day} ${names.join(', ')}`;
    }
  }
}

/** The one-line text of when a habit repeats, such as "Каждые 2 недели · пн, чт". */
export function habitScheduleSummary(
  schedule: HabitSchedule | null | undefined,
  days: readonly number[] | null | undefined,
  options: { locale: string },
): string {
  if (!schedule) return habitDaysSummary(days);
  const repeat = repeatText(schedule);
  const detail = detailText(schedule, days, options.locale);
  return detail === '' ? repeat : `${repeat} · ${detail}`;
}
