/*
 * Builds a goal's period as one line: each side is a long date, followed by its time when one is
 * set, and the dash appears only when both sides exist.
 */
import { tvlLongDate } from '../../../core/date/tvlDateTexts';
import { tvlParseIsoDate } from '../../../core/goals/tvlParseIsoDate';
import type { Goal } from '../../../data/models/Goal';
import { parseTime } from '../../../data/models/parseTime';

function part(date: Date, time: string | undefined, locale: string): string {
  const day = tvlLongDate(date, locale);
  return time ? `${day}, ${time}` : day;
}

/**
 * Tries a plain date first and a point in time second, so a start in either form is shown. The
 * deadline gets only the first attempt.
 */
function startOf(text: string | undefined): Date | undefined {
  const key = tvlParseIsoDate(text);
  if (key) return key;
  const point = parseTime(text);
  return point ? new Date(point.ms) : undefined;
}

/** "1 января 2027, 09:00 — 31 января 2027": the goal's start and end; empty with neither. */
export function goalPeriodText(goal: Goal, locale: string): string {
  const start = startOf(goal.startDate);
  const end = tvlParseIsoDate(goal.deadline);
  const from = start ? part(start, goal.startTime, locale) : '';
  const to = end ? part(end, goal.endTime, locale) : '';
  if (from !== '' && to !== '') return `${from} — ${to}`;
  return from || to;
}
