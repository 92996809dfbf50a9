import { useEffect, useRef } from 'react';

import type { EventTicket } from '../../../data/models/EventTicket';
import { ANSWER_LIMIT_MS } from '../../../data/remote/RemoteFrame';
import { appLifecycle, type AppLifecycle } from '../../../services/lifecycle/appLifecycle';
import { ForegroundPoller } from '../../../services/lifecycle/ForegroundPoller';

/** Often enough for a holder standing at the door, rare enough to cost the server little. */
export const TICKET_CHECK_IN_PERIOD_MS = 8_000;

/**
 * Keeps an open ticket in step with the door: while it still admits someone, it is read again
 * every few seconds while the app is in the foreground and on each return to it, and `onFresh`
 * gets the server's copy when its status or arrivals changed. `read` answers the ticket, or
 * nothing when it could not. One read at a time; one that never answers holds the next back no
 * longer than the server calls' time limit.
 */
export function useTicketCheckIns(
  ticket: EventTicket,
  read: (ticketId: string) => Promise<EventTicket | null>,
  onFresh: (fresh: EventTicket) => void,
  lifecycle: Pick<AppLifecycle, 'currentState' | 'addEventListener'> = appLifecycle,
  periodMs: number = TICKET_CHECK_IN_PERIOD_MS,
): void {
  const latest = useRef({ ticket, read, onFresh });
  latest.current = { ticket, read, onFresh };
  const watching = ticket.showsCode;
  const id = ticket.id;
  useEffect(() => {
    if (!watching) return undefined;
    let live = true;
    const poller = new ForegroundPoller({
      read: async () => {
        const fresh = await latest.current.read(id);
        const shown = latest.current.ticket;
        // A ticket cancelled here meanwhile keeps what the page made of it.
        if (!live || fresh === null || fresh.id !== shown.id || !shown.showsCode) return;
        if (fresh.status !== shown.status || fresh.arrived !== shown.arrived) latest.current.onFresh(fresh);
      },
      lifecycle,
      intervalMs: periodMs,
      boundMs: ANSWER_LIMIT_MS,
      tag: 'TicketPage',
    });
    return () => {
      live = false;
      poller.stop();
    };
  }, [watching, id, lifecycle, periodMs]);
}
