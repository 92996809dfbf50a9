/**
 * Server access for the user's event tickets and the server's view of the
 * points wallet. Everything goes through `tvl_*` procedures; the server
 * refuses calls without a session, so none is checked here.
 */
import { EventTicket } from '../models/EventTicket';
import { jsonKind, textForm } from '../models/jsonReaders';
import type { BackendClient } from './backendClient';
import { RemoteBase, asRow, run, runWithin } from './RemoteFrame';
import { TicketPurchase } from './TicketPurchase';
import type { WalletReading } from './WalletReading';

const MAX_SEATS = 10;

export type TicketScope = 'active' | 'history';

export class TicketsRemote extends RemoteBase {
  constructor(client: BackendClient) {
    super(client, 'TicketsRemote');
  }

  /** The user's tickets of one scope in the server's order, or nothing when unknown. */
  async tickets(options: { scope?: TicketScope | string } = {}): Promise<EventTicket[] | null> {
    const scope = options.scope ?? 'active';
    return this._try('tickets', null, async () => {
      // Read again every few seconds while a ticket is open: within a time limit, so the next read may go.
      const answer = await runWithin(this.client.rpc('tvl_my_tickets', { p_scope: scope }));
      const row = asRow(answer);
      if (!row) {
        this._log(`tickets FAIL — unexpected payload ${jsonKind(answer)}`);
        return null;
      }
      if (row.ok !== true) {
        this._log(`tickets FAIL — ${textForm(row.err) ?? 'not ok'}`);
        return null;
      }
      if (!Array.isArray(row.tickets)) return [];
      const list: EventTicket[] = [];
      for (const element of row.tickets as unknown[]) {
        const object = asRow(element);
        if (object) list.push(EventTicket.fromRow({ ...object }));
      }
      this._ok('tickets', `scope=${scope} count=${list.length}`);
      return list;
    });
  }

  /** Buys `seats` seats (1 to 10) of an event; `earned` is the user's live points. Never fails. */
  async book(placeId: string, seats: number, earned: number): Promise<TicketPurchase> {
    if (placeId === '' || !Number.isInteger(seats) || seats < 1 || seats > MAX_SEATS) return TicketPurchase.seats;
    return this._try('book', TicketPurchase.network, async () => {
      const answer = await run(
        this.client.rpc('tvl_book_event', { p_place: placeId, p_seats: seats, p_earned: Math.trunc(earned) }),
      );
      const row = asRow(answer);
      if (!row) {
        this._log(`book FAIL — unexpected payload ${jsonKind(answer)}`);
        return TicketPurchase.payload;
      }
      if (row.ok === true) {
        const ticketRow = asRow(row.ticket);
        if (!ticketRow) return TicketPurchase.payload;
        const ticket = EventTicket.fromRow({ ...ticketRow });
        this._ok('book', `${ticket.id} seats=${seats}`);
        return TicketPurchase.bought(ticket);
      }
      const err = textForm(row.err) ?? 'not ok';
      this._refused('book', err);
      return TicketPurchase.failed(err);
    });
  }

  async cancel(ticketId: string): Promise<boolean> {
    if (ticketId === '') return false;
    return this._okCall('cancel', 'tvl_cancel_ticket', { p_ticket: ticketId });
  }

  /** Hides one finished ticket, or with none the whole ticket history. */
  async hide(ticketId?: string | null): Promise<boolean> {
    return this._okCall('hide', 'tvl_hide_ticket', { p_ticket: ticketId ?? null });
  }

  /**
   * The wallet as the server counts it: what was spent, the points held in team goals and, when
   * the server gives it, its own count of the points (which every spend is checked against);
   * nothing when unknown. One call gives every figure.
   */
  async wallet(): Promise<WalletReading | null> {
    return this._try('wallet', null, async () => {
      const row = asRow(await runWithin(this.client.rpc('tvl_wallet')));
      if (!row) return null;
      if (row.ok === false) {
        this._refused('wallet', textForm(row.err) ?? 'not ok');
        return null;
      }
      if (row.spent === undefined || row.spent === null) return null;
      const earned = row.earned === undefined || row.earned === null ? null : walletAmount(row.earned, 'earned');
      return { spent: walletAmount(row.spent, 'spent'), earned, goalXp: goalXpOf(row.goal_xp) };
    });
  }

  /** Points held in team goal stakes (at least 0); nothing when unknown. */
  async teamGoalXp(): Promise<number | null> {
    return this._try('teamGoalXp', null, async () => {
      const row = asRow(await runWithin(this.client.rpc('tvl_wallet')));
      if (!row) return null;
      if (row.goal_xp === undefined || row.goal_xp === null) return 0;
      return walletAmount(row.goal_xp, 'goal_xp');
    });
  }
}

/** Absent counts as 0; a value of another kind leaves the team-goal points unknown without spoiling the rest. */
function goalXpOf(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isFinite(value) ? walletAmount(value, 'goal_xp') : null;
}

/** The whole part of a wallet number, never below 0; another kind of value is an error. */
function walletAmount(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${key}: expected number, got ${jsonKind(value)}`);
  return Math.max(0, Math.trunc(value)) + 0;
}
