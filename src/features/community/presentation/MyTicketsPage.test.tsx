/*
 * Checks the tickets page against a fake TicketsRemote put in the locator, by looking at which
 * cards, skeleton, error or empty view are on screen. One fake answers at once from a queue per
 * scope; the other holds each read open until the test answers it, which lets answers arrive out
 * of order. A fake has to be registered before the page is rendered, because the page starts its
 * first read on mount. Held reads are numbered from 0 in the order the page made them.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { EventTicket } from '../../../data/models/EventTicket';
import { TicketsRemote } from '../../../data/remote/TicketsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { MyTicketsPage } from './MyTicketsPage';
import { TicketPage } from './TicketPage';
import { settle } from '../../../../test/settle';
import { press } from '../../../../test/press';

beforeAll(() => loadKitLocale('ru-RU'));
// Puts the real TicketPage.show back, so a test that makes it answer true does not change the next
// one.
afterEach(() => jest.restoreAllMocks());

const t = (id: string, status = 'active') => EventTicket.fromRow({ id, name: id, status });

type Answer = EventTicket[] | null;

/** A server whose answers come one by one, in the order given per scope. */
function server(answers: { active?: Answer[]; history?: Answer[] }) {
  const queue = { active: [...(answers.active ?? [])], history: [...(answers.history ?? [])] };
  const fake = {
    tickets: jest.fn(async ({ scope }: { scope?: string } = {}) => {
      const q = scope === 'history' ? queue.history : queue.active;
      // The last answer stays in the queue and repeats: [[a1], [a2]] gives a1, then a2 for each
      // later read. A scope with no answers gives null, which the page takes as a failed read.
      return q.length > 1 ? (q.shift() ?? null) : (q[0] ?? null);
    }),
    hide: jest.fn(async () => true),
  };
  locator.register(TicketsRemote, fake as unknown as TicketsRemote);
  return fake;
}

/** A server that answers each read only when the test says so, newest calls last. */
function heldServer() {
  const calls: { scope: string; answer: (list: Answer) => Promise<void> }[] = [];
  const fake = {
    tickets: jest.fn(
      ({ scope }: { scope?: string } = {}) =>
        new Promise<Answer>((resolve) => {
          // Resolving inside act lets the state changes that follow the answer reach the screen
          // before the test goes on.
          calls.push({ scope: scope ?? 'active', answer: (list) => act(async () => resolve(list)) });
        }),
    ),
    hide: jest.fn(async () => true),
  };
  locator.register(TicketsRemote, fake as unknown as TicketsRemote);
  const call = (i: number) => {
    const c = calls[i];
    if (!c) throw new Error(`no read #${i}`);
    return c;
  };
  return { fake, calls, call };
}

/**
 * Takes ids without a hyphen only, so a test id with a further part, such as ticket-card-a1-x, is
 * not counted as a card. Ticket ids in these tests must therefore have no hyphen.
 */
const cards = () => screen.queryAllByTestId(/^ticket-card-[^-]+$/).map((n) => n.props.testID as string);

async function open() {
  renderInKit(<MyTicketsPage />);
  await settle(400);
}

describe('MyTicketsPage', () => {
  it('a switch to a stored tab shows it at once and replaces it when the quiet refresh answers', async () => {
    const fake = server({ active: [[t('a1')], [t('a2')]], history: [[t('h1', 'used')]] });
    await open();
    expect(cards()).toEqual(['ticket-card-a1']);
    await press('tickets-tabs-1');
    await settle(400);
    expect(cards()).toEqual(['ticket-card-h1']);
    await press('tickets-tabs-0');
    // Shown from the store before the refresh is back, without the skeleton.
    expect(screen.queryByTestId('tickets-skeleton')).toBeNull();
    await settle(400);
    expect(cards()).toEqual(['ticket-card-a2']);
    expect(fake.tickets.mock.calls.map((c) => c[0]?.scope)).toEqual(['active', 'history', 'active']);
  });

  it('a failed read keeps a stored list; with none it shows the error view, whose retry reads again', async () => {
    server({ active: [null, [t('a1')]] });
    await open();
    expect(screen.getByTestId('group-error-retry')).toBeTruthy();
    await press('group-error-retry');
    await settle(400);
    expect(cards()).toEqual(['ticket-card-a1']);
  });

  const pull = () =>
    act(async () => {
      // Calls the handler from the list's refreshControl prop directly, with no gesture. The list
      // must be on screen, so a non-empty answer has to come first.
      const control = screen.getByTestId('tickets-list').props.refreshControl as React.ReactElement<{ onRefresh: () => void }>;
      control.props.onRefresh();
    });
  // Away to the history (not read yet) and back: a stored active list is refreshed quietly, a missing one read.
  const awayAndBack = async () => {
    await press('tickets-tabs-1');
    await press('tickets-tabs-0');
  };
  const retry = () => press('group-error-retry');

  // Two reads of the active tab are out; the older one answers last, with an older list.
  it.each<[string, Answer, () => Promise<void>, () => Promise<void>]>([
    ['a pull to refresh, then another', [t('a0')], pull, pull],
    ['a retry, then the read on coming back to the tab', null, retry, awayAndBack],
    ['a quiet refresh, then a pull to refresh', [t('a0')], awayAndBack, pull],
    ['a pull to refresh, then a quiet refresh', [t('a0')], pull, awayAndBack],
  ])('only the newest read lands: %s', async (_name, first, older, newer) => {
    const s = heldServer();
    renderInKit(<MyTicketsPage />);
    await s.call(0).answer(first);
    await older();
    // The read just started by the older step is the last call. In the retry case that is 1; going
    // away and back then adds 2 for the history and 3 for the active list, so the newest is 3.
    const old = s.calls.length - 1;
    await newer();
    const latest = s.calls.length - 1;
    expect([s.call(old).scope, s.call(latest).scope]).toEqual(['active', 'active']);
    await s.call(latest).answer([t('fresh')]);
    await s.call(old).answer([t('stale')]);
    // Reads between the two are history reads made on the way; in the retry case slice(2, 3) is
    // call 2. Their answer must not show up on the active tab.
    for (const c of s.calls.slice(old + 1, latest)) await c.answer([t('h1', 'used')]);
    expect(cards()).toEqual(['ticket-card-fresh']);
  });

  it("another tab's answer lands in its own list and leaves the shown tab's skeleton up", async () => {
    const s = heldServer();
    renderInKit(<MyTicketsPage />);
    await press('tickets-tabs-1');
    await s.call(0).answer([t('a1')]);
    // The active answer is stored, but the history read is still out, so the loading mark must
    // stay.
    expect(screen.getByTestId('tickets-skeleton')).toBeTruthy();
    await s.call(1).answer(null);
    expect(screen.getByTestId('group-error-retry')).toBeTruthy();
    await press('tickets-tabs-0');
    expect(cards()).toEqual(['ticket-card-a1']);
  });

  it('a read begun before a ticket changed does not bring back the list from before', async () => {
    const s = heldServer();
    jest.spyOn(TicketPage, 'show').mockResolvedValue(true);
    renderInKit(<MyTicketsPage />);
    await s.call(0).answer([t('a1')]);
    // The history read and a quiet active read are still out when the ticket page answers a change.
    await awayAndBack();
    await press('ticket-card-a1');
    // Call 3 comes from the reload after the change; 1 and 2 were begun before it and are answered
    // after it.
    expect(s.calls.map((c) => c.scope)).toEqual(['active', 'history', 'active', 'active']);
    await s.call(3).answer([]);
    await s.call(2).answer([t('a1')]);
    await s.call(1).answer([t('hOld', 'used')]);
    expect(screen.getByText(ResourceString.ticketsEmpty)).toBeTruthy();
    await press('tickets-tabs-1');
    // The late history answer was dropped, so the tab has no stored list and is read afresh as
    // call 4.
    expect(screen.getByTestId('tickets-skeleton')).toBeTruthy();
    await s.call(4).answer([t('hNew', 'used')]);
    expect(cards()).toEqual(['ticket-card-hNew']);
  });

  it('offers clearing only on a non-empty history, and a cleared history shows its empty view', async () => {
    const fake = server({ active: [[t('a1')]], history: [[t('h1', 'used')]] });
    await open();
    expect(screen.queryByTestId('tickets-more')).toBeNull();
    await press('tickets-tabs-1');
    await settle(400);
    await press('tickets-more');
    await settle(400);
    await press('glass-menu-item-0');
    await settle(400);
    await press('tvl-alert-confirm');
    await settle(400);
    expect(fake.hide).toHaveBeenCalledWith(null);
    // The fake would still answer h1, so the empty history comes from the page itself and not from
    // a new read.
    expect(cards()).toEqual([]);
    expect(screen.getByText(ResourceString.ticketsHistoryEmpty)).toBeTruthy();
    expect(screen.queryByTestId('tickets-more')).toBeNull();
  });

  it('a ticket page answering true drops both lists: the other tab is read again, with the skeleton', async () => {
    // Three active answers: on opening, for the quiet refresh on coming back, and the empty one
    // after the change.
    const fake = server({ active: [[t('a1')], [t('a1')], []], history: [[t('h1', 'used')]] });
    jest.spyOn(TicketPage, 'show').mockResolvedValue(true);
    await open();
    await press('tickets-tabs-1');
    await settle(400);
    await press('tickets-tabs-0');
    await settle(400);
    fake.tickets.mockClear();
    await press('ticket-card-a1');
    await settle(400);
    // mockClear above dropped the earlier calls but kept the answers, so this sees just the
    // reload: the hidden history is not read until its tab is opened.
    expect(fake.tickets.mock.calls.map((c) => c[0]?.scope)).toEqual(['active']);
    expect(screen.getByText(ResourceString.ticketsEmpty)).toBeTruthy();
    let release: (list: EventTicket[]) => void = () => undefined;
    fake.tickets.mockImplementationOnce(() => new Promise((r) => (release = r)));
    await press('tickets-tabs-1');
    expect(screen.getByTestId('tickets-skeleton')).toBeTruthy();
    await act(async () => release([]));
  });

  it('sorts by name from the sort menu and keeps a ticket later today under today', async () => {
    const later = new Date();
    // One minute before local midnight, so the start is still ahead at nearly any time the test
    // runs.
    later.setHours(23, 59, 0, 0);
    const today = EventTicket.fromRow({ id: 'tonight', name: 'Яхта', status: 'active', starts_at: later.toISOString() });
    const next = EventTicket.fromRow({ id: 'next', name: 'Альфа', status: 'active', starts_at: '2099-01-01T10:00:00Z' });
    server({ active: [[next, today]] });
    await open();
    await press('tickets-sort');
    await settle(400);
    await press('glass-menu-item-1');
    await settle(400);
    expect(screen.getByTestId('tickets-group-today')).toHaveTextContent(ResourceString.ticketsToday, { exact: false });
    // By name alone Альфа would come before Яхта, but grouping runs after sorting and puts today's
    // group first.
    expect(cards()).toEqual(['ticket-card-tonight', 'ticket-card-next']);
  });
});
