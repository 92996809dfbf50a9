import { useEffect, useRef } from 'react';

import type { EventTicket } from '../../../data/models/EventTicket';
import { log } from '../../../lib/log';
import { appLifecycle, type AppLifecycleEvents } from '../../../services/lifecycle/appLifecycle';

/** Often enough for a holder standing at the door, rare enough to cost the server little. */
export const TICKET_CHECK_IN_PERIOD_MS = 8_000;

/**
 * Keeps an open ticket in step with the door: while it still admits someone, it is read again
 * every few seconds and on each return to the foreground, and `onFresh` gets the server's copy
 * when its status or arrivals changed. `read` answers the ticket, or nothing when it could not.
 */
export function useTicketCheckIns(
  ticket: EventTicket,
  read: (ticketId: string) => Promise<EventTicket | null>,
  onFresh: (fresh: EventTicket) => void,
  lifecycle: AppLifecycleEvents = appLifecycle,
  periodMs: number = TICKET_CHECK_IN_PERIOD_MS,
): void {
  const latest = useRef({ ticket, read, onFresh });
  latest.current = { ticket, read, onFresh };
  const watching = ticket.showsCode;
  const id = ticket.id;
  useEffect(() => {
    if (!watching) return undefined;
    let live = true;
    let reading = false;
    const check = async () => {
      // One read at a time: a slow answer is not overtaken by the next tick's.
      if (reading) return;
      reading = true;
      try {
        const fresh = await latest.current.read(id);
        const shown = latest.current.ticket;
        // A ticket cancelled here meanwhile keeps what the page made of it.
        if (!live || fresh === null || fresh.id !== shown.id || !shown.showsCode) return;
        if (fresh.status !== shown.status || fresh.arrived !== shown.arrived) latest.current.onFresh(fresh);
      } catch (e: unknown) {
        log.fail('TicketPage', 'check-ins', e);
      } finally {
        reading = false;
      }
    };
    const timer = setInterval(() => void check(), periodMs);
    const subscription = lifecycle.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      live = false;
      clearInterval(timer);
      subscription.remove();
    };
  }, [watching, id, lifecycle, periodMs]);
}
