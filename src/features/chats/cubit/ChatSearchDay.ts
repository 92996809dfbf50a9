import { tvlCalendarDate } from '../../../core/date/tvlDayKeys';
import type { ChatSearchResult } from './ChatSearchResult';

function localMidnight(result: ChatSearchResult): Date {
  const at = result.message.createdAt.toDate();
  return tvlCalendarDate(at.getFullYear(), at.getMonth() + 1, at.getDate());
}

/** The results of one local calendar day, in the order they came. */
export class ChatSearchDay {
  constructor(
    /** Local midnight of the day. */
    readonly day: Date,
    readonly results: readonly ChatSearchResult[],
  ) {}

  /**
   * Groups results by the local date of their message, keeping their order: only neighbours
   * merge, so days A, B, A give three groups.
   */
  static group(results: readonly ChatSearchResult[]): ChatSearchDay[] {
    const days: { day: Date; results: ChatSearchResult[] }[] = [];
    for (const result of results) {
      const day = localMidnight(result);
      const last = days[days.length - 1];
      if (last && last.day.getTime() === day.getTime()) last.results.push(result);
      else days.push({ day, results: [result] });
    }
    return days.map((d) => new ChatSearchDay(d.day, d.results));
  }
}
