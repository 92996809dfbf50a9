import type { EventTicket } from '../../../data/models/EventTicket';
import { log } from '../../../lib/log';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';

/**
 * The ticket page with its code. Until the page lands nothing opens: the answer is false
 * (the ticket was neither cancelled nor hidden there).
 */
export const TicketPage = {
  async show(_overlay: TvlOverlayOpeners, ticket: EventTicket): Promise<boolean> {
    log.skip('TicketPage', 'show', `no ticket page yet (${ticket.status})`);
    return false;
  },
} as const;
