/*
 * Maps a ticket status to its localized text, read from the resources on each call so that it
 * follows the current language.
 */
import type { TicketStatus } from '../../../../data/models/EventTicket';
import { ResourceString } from '../../../../resources/ResourceString';

/** The text of a ticket status; an unrecognised one reads as expired. */
export function ticketStatusLabel(status: TicketStatus): string {
  // There is no default branch: under strict null checks, a status added to the type without a
  // case stops the build.
  switch (status) {
    case 'active':
      return ResourceString.ticketStatusActive;
    case 'partlyUsed':
      return ResourceString.ticketStatusPartly;
    case 'used':
      return ResourceString.ticketStatusUsed;
    case 'cancelledByHolder':
      return ResourceString.ticketStatusCancelledByHolder;
    case 'cancelledByHost':
      return ResourceString.ticketStatusCancelledByHost;
    case 'expired':
    case 'unknown':
      return ResourceString.ticketStatusExpired;
  }
}
