import type { EventTicket } from '../models/EventTicket';

/** The outcome of buying a ticket: the new ticket, or the reason it was not bought. */
export class TicketPurchase {
  private constructor(
    readonly ticket: EventTicket | null,
    readonly error: string | null,
  ) {}

  static bought(ticket: EventTicket): TicketPurchase {
    return new TicketPurchase(ticket, null);
  }

  static failed(error: string): TicketPurchase {
    return new TicketPurchase(null, error);
  }

  /** Refused before any request (seat count out of range, no event). */
  static readonly seats = TicketPurchase.failed('seats');
  /** The answer did not have the expected shape. */
  static readonly payload = TicketPurchase.failed('payload');
  /** The call failed without a usable answer. */
  static readonly network = TicketPurchase.failed('network');

  /** The event is the user's own. */
  get own(): boolean {
    return this.error === 'own';
  }

  /** The event is over or gone. */
  get closed(): boolean {
    return this.error === 'past' || this.error === 'not_found';
  }

  get already(): boolean {
    return this.error === 'already';
  }

  get insufficient(): boolean {
    return this.error === 'insufficient';
  }

  get soldOut(): boolean {
    return this.error === 'seats';
  }
}
