import type { EventTicket } from '../../../data/models/EventTicket';
import { ReportKind } from '../../../data/remote/ReportsRemote';
import { ReportFlow } from './ReportFlow';

/** Reports the event a ticket is for, as a place. */
export function reportTicketEvent(ticket: EventTicket): Promise<boolean> {
  return ReportFlow.show(ReportKind.place, ticket.placeId);
}
