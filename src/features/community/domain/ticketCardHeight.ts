import type { EventTicket } from '../../../data/models/EventTicket';

/**
 * The height a ticket card needs at a text scale: its text column (84 with an address line,
 * else 64; 20 more each for a status line and a seats line) and its button row (34) scale with
 * the text, the paddings (20 and 16) do not.
 */
export function ticketCardHeight(ticket: EventTicket, textScale: number): number {
  let body = ticket.address !== '' ? 84 : 64;
  if (!ticket.showsCode) body += 20;
  if (ticket.seats >= 2) body += 20;
  return body * textScale + 20 + 34 * textScale + 16;
}
