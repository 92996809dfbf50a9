import { renderHook } from '@testing-library/react-native';

import { BackendStandIn, hang, json, quietLog } from '../../../../test/backend';
import { EventTicket } from '../../../data/models/EventTicket';
import { ANSWER_LIMIT_MS } from '../../../data/remote/RemoteFrame';
import { TicketsRemote } from '../../../data/remote/TicketsRemote';
import { useTicketCheckIns } from './useTicketCheckIns';

quietLog();

const row = (extra: Record<string, unknown> = {}) => ({
  id: 't1',
  place_id: 'e1',
  name: 'Концерт',
  code: '123456',
  status: 'partly_used',
  seats: 3,
  arrived: 1,
  price_xp: 40,
  ...extra,
});

/** The ticket page's poller over the real tickets access, the server's copy and the app's state as the test sets them. */
function door(state: 'active' | 'background' = 'active') {
  const backend = new BackendStandIn();
  const remote = new TicketsRemote(backend.client({ userId: 'u1' }));
  let copy = row();
  let hung = false;
  // `hung` is looked at when a request arrives, so one caught while it is on stays unanswered even
  // after it is turned off.
  backend.onRpc('tvl_my_tickets', (req) => (hung ? hang()(req) : json({ ok: true, tickets: [copy] })));
  const listeners: ((state: string) => void)[] = [];
  // `currentState` keeps the starting state; later changes reach the poller through the listeners
  // alone.
  const lifecycle = {
    currentState: state,
    addEventListener: (_type: 'change', listener: (next: string) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
  };
  const fresh: EventTicket[] = [];
  // Null covers both a failed call and a ticket that is not in the list.
  const read = async (id: string) => (await remote.tickets({ scope: 'active' }))?.find((t) => t.id === id) ?? null;
  // The fresh copy is not fed back: the hook keeps comparing with 1 arrival, so each differing
  // read is reported again.
  const view = renderHook(() => useTicketCheckIns(EventTicket.fromRow(row()), read, (t) => fresh.push(t), lifecycle));
  return {
    fresh,
    reads: () => backend.to('tvl_my_tickets', 'rpc').length,
    set: (extra: Record<string, unknown>) => (copy = row(extra)),
    hang: (on: boolean) => (hung = on),
    lifecycle: (next: string) => {
      // Walks a copy, because a listener that removes itself would shift the array under the loop.
      for (const listener of [...listeners]) listener(next);
    },
    listeners,
    unmount: () => view.unmount(),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('an open ticket keeps up with the door', () => {
  it('takes a change of the arrivals alone, and reads at once on a return to the foreground', async () => {
    const d = door();
    d.set({ arrived: 2 });
    await jest.advanceTimersByTimeAsync(8_000);
    // The status is the same in both rows, so the change from 1 arrival to 2 is what triggers the
    // report.
    expect(d.fresh.map((t) => [t.status, t.arrived])).toEqual([['partlyUsed', 2]]);

    d.lifecycle('background');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(d.reads()).toBe(1);
    d.lifecycle('active');
    // Advancing by 0 lets pending promises run without a period passing, so this read comes from
    // the return itself.
    await jest.advanceTimersByTimeAsync(0);
    expect(d.reads()).toBe(2);
    d.unmount();
    expect(d.listeners).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(d.reads()).toBe(2);
  });

  it('reads nothing while started in the background, and a read that never answers does not stop the next ones', async () => {
    const d = door('background');
    // A minute is more than seven periods of 8 seconds.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(d.reads()).toBe(0);

    d.hang(true);
    d.lifecycle('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(d.reads()).toBe(1);
    // The ticks meanwhile are skipped; once the read's time is up the next tick reads.
    await jest.advanceTimersByTimeAsync(ANSWER_LIMIT_MS - 1);
    expect(d.reads()).toBe(1);
    d.hang(false);
    d.set({ status: 'used', arrived: 3 });
    // This period takes in the end of the hung read's time, 1 ms away, and one tick after it.
    await jest.advanceTimersByTimeAsync(8_000);
    expect(d.reads()).toBe(2);
    expect(d.fresh.map((t) => t.status)).toEqual(['used']);
    d.unmount();
  });
});
