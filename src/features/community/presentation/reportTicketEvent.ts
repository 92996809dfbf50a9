import type { EventTicket } from '../../../data/models/EventTicket';
import { ReportKind } from '../../../data/remote/ReportsRemote';
import type { TvlOverlayScope } from '../../../widgets/overlay/TvlOverlayScope';
import { ReportFlow } from './ReportFlow';

/** Reports the event a ticket is for, as a place. */
export function reportTicketEvent(scope: TvlOverlayScope | null, ticket: EventTicket): Promise<boolean> {
  return ReportFlow.show(scope, ReportKind.place, ticket.placeId);
}
