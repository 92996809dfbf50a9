import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import type { TicketPurchase } from '../../../data/remote/TicketPurchase';
import { ResourceString } from '../../../resources/ResourceString';

/** Seats one checkout takes at most, whatever the event holds. */
const MAX_SEATS = 10;

/** How long the seats stay held while the user decides. */
export const CHECKOUT_HOLD_SECONDS = 310;

/** The arithmetic of the ticket checkout: free seats, the stepper's cap, the total and what the user can spend. */
export const eventCheckoutRules = {
  /** Free seats of a limited event; null when the event has no capacity. */
  freeSeats(event: CommunityPlace): number | null {
    if (event.capacity === undefined || event.capacity < 1) return null;
    return Math.max(0, event.capacity - event.seatsTaken);
  },

  /** Always 1..10: an event without a free seat still lets one be asked for, and the server refuses it. */
  seatsCap(event: CommunityPlace): number {
    const free = eventCheckoutRules.freeSeats(event);
    if (free === null || free > MAX_SEATS) return MAX_SEATS;
    return Math.max(free, 1);
  },

  total(price: number, seats: number): number {
    return price >= 1 && seats >= 1 ? price * seats : 0;
  },

  /** Points the user may spend; null while the spent points are unknown. */
  balance(earned: number, spent: number | null): number | null {
    if (spent === null) return null;
    return Math.max(0, Math.max(0, earned) - Math.max(0, spent));
  },

  /** Unknown points still let the user try: the server decides. */
  afford(balance: number | null, total: number): boolean {
    return balance === null || balance >= total;
  },

  /** "mm:ss" of a number of seconds. */
  mmss(seconds: number): string {
    const whole = Math.max(0, Math.floor(seconds));
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(Math.floor(whole / 60) % 60)}:${pad(whole % 60)}`;
  },

  /**
   * The text under the total for a purchase that brought no ticket; `free` is what a fresh read
   * found left after a refusal for seats: a few seats left are said as such, not as sold out.
   */
  errorText(purchase: TicketPurchase, free: number | null = null): string {
    if (purchase.soldOut) return free !== null && free > 0 ? ResourceString.eventCheckoutLeft(free) : ResourceString.eventCheckoutSoldOut;
    if (purchase.insufficient) return ResourceString.eventCheckoutNotEnough;
    if (purchase.already) return ResourceString.eventCheckoutAlready;
    if (purchase.closed) return ResourceString.eventCheckoutClosed;
    if (purchase.own) return ResourceString.eventCheckoutOwn;
    return ResourceString.errorConnection;
  },
} as const;
