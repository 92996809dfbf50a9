import { format } from 'date-fns/format';

import { tvlMonthDayShort } from '../../../core/date/tvlDateTexts';
import type { EventTicket } from '../../../data/models/EventTicket';
import { ResourceString } from '../../../resources/ResourceString';
import { isSameLocalDay } from './ticketGroups';

/**
 * A ticket card's second line: "today at" the time for a start later today, else the short
 * day and month with the time, then the event type; parts joined by " · ", empty for neither.
 */
export function ticketWhenWhat(ticket: EventTicket, localeName: string, now: Date = new Date()): string {
  const parts: string[] = [];
  const start = ticket.startsAt?.toDate();
  if (start !== undefined && !Number.isNaN(start.getTime())) {
    const time = format(start, 'HH:mm');
    parts.push(
      isSameLocalDay(start, now) ? ResourceString.ticketsTodayAt(time) : `${tvlMonthDayShort(start, localeName)} ${time}`,
    );
  }
  if (ticket.eventType !== undefined) parts.push(ResourceString.eventTypeText(ticket.eventType));
  return parts.join(' · ');
}
