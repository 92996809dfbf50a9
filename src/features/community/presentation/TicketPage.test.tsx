/*
 * Renders the ticket page with fakes in the locator and drives it through test ids, checking what
 * is drawn, what reaches the server and what the page answers on closing. A test registers its
 * remote before opening the page, because the page fetches it from the locator while it runs. The
 * first group waits in real time for menus and dialogs, the second moves a fake clock to trigger
 * reads of the server's copy, and the third mounts the page with just an id, so that it has to
 * look the ticket up.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import jsQR from 'jsqr';

import { EventTicket } from '../../../data/models/EventTicket';
import { TicketsRemote } from '../../../data/remote/TicketsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { RecordingUrlLauncher } from '../../../services/launcher/RecordingUrlLauncher';
import { TVL_MAPS_HOST } from '../../../services/launcher/tvlMapsHost';
import { UrlLauncher } from '../../../services/launcher/UrlLauncher';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { TicketRouteArgs } from '../../../routes/communityRoutes';
import { TicketPage } from './TicketPage';

beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Goes through `fromRow`, so overrides use row keys and row statuses (`partly_used`, not
 * `partlyUsed`). The spread comes last: an override wins even when it is null, which is how a test
 * takes the organiser or the start time away.
 */
const ticket = (row: Record<string, unknown> = {}) =>
  EventTicket.fromRow({
    id: 't1',
    place_id: 'e1',
    name: 'Концерт',
    code: '123456',
    status: 'active',
    seats: 2,
    price_xp: 40,
    organizer: 'Анна',
    organizer_id: 'u2',
    address: 'Невский, 1',
    starts_at: '2026-05-10T16:00:00Z',
    ...row,
  });

/**
 * Returns the fake so that a test can check its calls; by default a cancel succeeds at once. It
 * has `cancel` and `hide` alone, so a test in which the page reads tickets needs a fake with
 * `tickets` too, as `door` registers.
 */
function remote(cancel: () => Promise<boolean> = async () => true) {
  const fake = { cancel: jest.fn(cancel), hide: jest.fn(async () => true) };
  locator.register(TicketsRemote, fake as unknown as TicketsRemote);
  return fake;
}

/**
 * `answer` is handed out as a function because the page closes later: undefined means still open,
 * false a close with no visit or an unchanged one, true a changed ticket.
 */
async function open(t: EventTicket) {
  let answer: boolean | undefined;
  renderInKit(
    <TicketPage.Page
      args={new TicketRouteArgs({ ticketId: t.id, ticket: t })}
      close={(visit) => (answer = visit?.changed ?? false)}
    />,
  );
  await act(async () => {});
  return { answer: () => answer };
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Waits 400 ms of real time for menus and dialogs to open or close. Under fake timers this timeout
 * would not fire by itself and the test would hang, so the check-in tests use `tick` instead.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 400)));

/**
 * Opens the menu, reads its labels in order and closes it again, so the test can go on with the
 * page. An empty list means the menu did not open.
 */
async function menuLabels(): Promise<string[]> {
  await press('ticket-more');
  await settle();
  const labels = screen.queryAllByTestId(/^glass-menu-item-\d+$/).map(
    (n) => n.findAll((x) => typeof x.props.children === 'string')[0]?.props.children as string,
  );
  if (labels.length > 0) {
    await press('glass-menu-dismiss');
    await settle();
  }
  return labels;
}

/** The drawn symbol, read back the way a camera would: the runs painted into a picture for jsQR. */
function decodeDrawnQr(): string | null {
  const svg = screen.getByTestId('ticket-qr');
  const side = Number(svg.props.width);
  const runs: ReactTestInstance[] = screen.getAllByTestId('ticket-qr-run');
  const scale = 3;
  const px = side * scale;
  // Four bytes a pixel (red, green, blue, alpha), all 255: opaque white. The loop below zeroes the
  // first three, so alpha stays full and the runs come out black.
  const data = new Uint8ClampedArray(px * px * 4).fill(255);
  for (const run of runs) {
    const { x, y, width, height } = run.props as { x: number; y: number; width: number; height: number };
    // Both ranges leave out their end: a run at x 2 with width 3 covers columns 6 to 14, nine
    // pixels, and the next run can start at 15.
    for (let j = y * scale; j < (y + height) * scale; j++)
      for (let i = x * scale; i < (x + width) * scale; i++) {
        const k = (j * px + i) * 4;
        data[k] = data[k + 1] = data[k + 2] = 0;
      }
  }
  // jsQR gives null when it finds no symbol, so a broken drawing fails the comparison instead of
  // throwing here.
  return jsQR(data, px, px)?.data ?? null;
}

describe('TicketPage', () => {
  it('shows an active ticket: a QR symbol of exactly the code, the code in two groups, share and the active menu', async () => {
    remote();
    await open(ticket());
    expect(decodeDrawnQr()).toBe('123456');
    expect(screen.getByTestId('ticket-code')).toHaveTextContent('123 456');
    expect(screen.getByTestId('ticket-status-row')).toHaveTextContent(ResourceString.ticketStatusActive, { exact: false });
    expect(screen.getByTestId('ticket-arrived-row')).toHaveTextContent(ResourceString.ticketOfSeats(2), { exact: false });
    expect(screen.getByTestId('ticket-share')).toBeTruthy();
    // The order matters beyond this test: others press `glass-menu-item-1`, which is the cancel
    // here, counted from 0.
    expect(await menuLabels()).toEqual([
      ResourceString.ticketWriteOrganizer,
      ResourceString.ticketCancel,
      ResourceString.groupMenuReport,
    ]);
  });

  // The last column tells whether the struck-through code stays. An unknown status keeps it, as
  // the page drops the code for the two cancelled statuses alone.
  it.each([
    ['used: the green check, no share, hide', { status: 'used' }, 'ticket-mark-used', true],
    ['cancelled by the organiser: the red cross and no code', { status: 'cancelled_by_host' }, 'ticket-mark-void', false],
    ['of an unknown status: the red cross', { status: 'lost' }, 'ticket-mark-void', true],
  ])('a ticket %s', async (_name, row, mark, code) => {
    remote();
    // Without an organiser id the menu has no entry for writing, so hiding comes first in the list
    // below.
    await open(ticket({ ...row, organizer_id: null }));
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(screen.queryByTestId('ticket-qr')).toBeNull();
    expect(screen.queryByTestId('ticket-share')).toBeNull();
    if (code) {
      expect(screen.getByTestId('ticket-code').props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'line-through' })]),
      );
    } else expect(screen.queryByTestId('ticket-code')).toBeNull();
    expect(await menuLabels()).toEqual([ResourceString.ticketHide, ResourceString.groupMenuReport]);
  });

  it('a cancel keeps the page, inert while it runs, then shows the cancelled copy; close answers true', async () => {
    // Replaced when the page calls `cancel`; until the test then calls it, the request stays open
    // and the page busy.
    let finish: (ok: boolean) => void = () => undefined;
    const fake = remote(() => new Promise<boolean>((r) => (finish = r)));
    const page = await open(ticket());
    await press('ticket-more');
    await settle();
    await press('glass-menu-item-1');
    await settle();
    await press('tvl-alert-confirm');
    await settle();
    expect(fake.cancel).toHaveBeenCalledWith('t1');
    // While the server has it, the menu does not open.
    expect(await menuLabels()).toEqual([]);
    await act(async () => finish(true));
    await settle();
    expect(screen.getByTestId('ticket-status-row')).toHaveTextContent(ResourceString.ticketStatusCancelledByHolder, { exact: false });
    expect(screen.getByTestId('ticket-mark-void')).toBeTruthy();
    expect(screen.queryByTestId('ticket-code')).toBeNull();
    expect(screen.queryByTestId('ticket-share')).toBeNull();
    // The ticket no longer shows its code, so hiding has taken the place of cancelling.
    expect(await menuLabels()).toEqual([ResourceString.ticketWriteOrganizer, ResourceString.ticketHide, ResourceString.groupMenuReport]);
    await press('ticket-close');
    await settle();
    expect(page.answer()).toBe(true);
    expect(fake.cancel).toHaveBeenCalledTimes(1);
  });

  // What comes back is the price of the seats not yet used: 60 for 3 seats is 20 each, and with 1
  // in, 2 * 20 = 40. The expected status is a function because the table is built before
  // `beforeAll` loads the locale.
  it.each([
    ['active, 2 seats: the whole price', { status: 'active', seats: 2, arrived: 0, price_xp: 40 }, 40, () => ResourceString.ticketStatusCancelledByHolder, 'ticket-mark-void'],
    ['partly used, 1 of 3 in: the 2 seats left', { status: 'partly_used', seats: 3, arrived: 1, price_xp: 60 }, 40, () => ResourceString.ticketStatusUsed, 'ticket-mark-used'],
  ])('a cancel of a ticket %s names what comes back, then shows what the server keeps', async (_name, row, back, status, mark) => {
    remote();
    await open(ticket(row));
    await press('ticket-more');
    await settle();
    await press('glass-menu-item-1');
    await settle();
    expect(screen.getByText(ResourceString.ticketCancelHint(back))).toBeTruthy();
    await press('tvl-alert-confirm');
    await settle();
    expect(screen.getByTestId('ticket-status-row')).toHaveTextContent(status(), { exact: false });
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(screen.queryByTestId('ticket-share')).toBeNull();
  });

  it('a refused cancel leaves the ticket as it was and says so', async () => {
    remote(async () => false);
    const page = await open(ticket());
    await press('ticket-more');
    await settle();
    await press('glass-menu-item-1');
    await settle();
    await press('tvl-alert-confirm');
    await settle();
    expect(screen.getByTestId('tvl-snack')).toHaveTextContent(ResourceString.ticketCancelFailed);
    expect(decodeDrawnQr()).toBe('123456');
    await press('ticket-close');
    await settle();
    expect(page.answer()).toBe(false);
  });

  it('hides a used ticket once asked (the dialog answers false for its button) and closes with true; a dismissal hides nothing', async () => {
    const fake = remote();
    const page = await open(ticket({ status: 'used' }));
    await press('ticket-more');
    await settle();
    await press('glass-menu-item-1');
    await settle();
    // Backing out leaves the page and the ticket in place, so the menu can be opened again for the
    // second try.
    await press('tvl-alert-cancel');
    await settle();
    expect(fake.hide).not.toHaveBeenCalled();
    await press('ticket-more');
    await settle();
    await press('glass-menu-item-1');
    await settle();
    await press('tvl-alert-confirm');
    await settle();
    expect(fake.hide).toHaveBeenCalledWith('t1');
    expect(page.answer()).toBe(true);
  });

  it('closes untouched with false', async () => {
    remote();
    const page = await open(ticket());
    await press('ticket-close');
    await settle();
    expect(page.answer()).toBe(false);
  });

  it('opens the place in a maps app, and the web search once when none takes it', async () => {
    remote();
    // Turns `geo:` addresses down, so the page falls back to the web address; the launcher records
    // both tries in order.
    const launcher = new RecordingUrlLauncher((url) => !url.startsWith('geo:'));
    locator.register(UrlLauncher, launcher);
    await open(ticket({ lat: 55.75, lon: 37.62 }));
    await press('ticket-map');
    expect(launcher.opened).toEqual([
      'geo:55.75,37.62?q=55.75,37.62',
      `https://${TVL_MAPS_HOST}/?ll=55.75%2C37.62&q=55.75%2C37.62`,
    ]);
  });

  it('writes any other code as it is, and leaves out what the ticket lacks', async () => {
    remote();
    await open(ticket({ code: '12345', starts_at: null, address: '', organizer: null, lat: null }));
    expect(screen.getByTestId('ticket-code')).toHaveTextContent('12345');
    expect(screen.queryByTestId('ticket-where-when-card')).toBeNull();
    expect(screen.queryByTestId('ticket-map')).toBeNull();
    expect(screen.queryByTestId('ticket-organizer')).toBeNull();
    expect(screen.queryByTestId('ticket-backdrop')).toBeNull();
  });
});

describe('TicketPage and the door', () => {
  // Runs after a failed test too, so a fake clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  /** A server whose copy of the ticket the test changes; counts its reads. */
  function door(start: EventTicket) {
    let copy: EventTicket | null = start;
    const tickets = jest.fn(async ({ scope }: { scope: string }) => {
      if (copy === null) return null;
      // The copy sits in one list at a time: among the active tickets while its code shows, else
      // in the history. A lookup for a used ticket therefore gets an empty active list first.
      const history = !copy.showsCode;
      return scope === (history ? 'history' : 'active') ? [copy] : [];
    });
    locator.register(TicketsRemote, { tickets, cancel: jest.fn(async () => true), hide: jest.fn(async () => true) } as unknown as TicketsRemote);
    return { tickets, set: (t: EventTicket | null) => (copy = t) };
  }
  const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it.each([
    ['one seat of two checked in', { status: 'partly_used', arrived: 1 }, 'ticket-qr'],
    ['both seats checked in', { status: 'used', arrived: 2 }, 'ticket-mark-used'],
  ])('an open ticket learns a check-in: %s', async (_name, row, mark) => {
    // Has to come before the page opens, or the page would set its timers on the real clock.
    jest.useFakeTimers();
    const server = door(ticket());
    const page = await open(ticket());
    expect(screen.getByTestId('ticket-arrived-row')).toHaveTextContent(ResourceString.ticketArrived(0), { exact: false });
    server.set(ticket(row));
    await tick(8000);
    // Gives the read's promises, two lists long for a used ticket, another round to reach the
    // screen.
    await tick(0);
    expect(screen.getByTestId('ticket-arrived-row')).toHaveTextContent(ResourceString.ticketArrived(row.arrived), { exact: false });
    expect(screen.getByTestId(mark)).toBeTruthy();
    // The list behind reloads: the ticket changed while it was open.
    await press('ticket-close');
    expect(page.answer()).toBe(true);
  });

  it('reads nothing for a ticket that no longer admits anyone, and keeps an unreadable answer out', async () => {
    jest.useFakeTimers();
    const used = door(ticket({ status: 'used', arrived: 2 }));
    await open(ticket({ status: 'used', arrived: 2 }));
    await tick(30000);
    expect(used.tickets).not.toHaveBeenCalled();
    // The first page goes before the second opens, since both would answer to the same test ids.
    screen.unmount();

    const down = door(ticket());
    const page = await open(ticket());
    down.set(null);
    await tick(8000);
    await tick(0);
    expect(down.tickets).toHaveBeenCalled();
    expect(screen.getByTestId('ticket-qr')).toBeTruthy();
    await press('ticket-close');
    expect(page.answer()).toBe(false);
  });
});

describe('TicketPage opened by its address', () => {
  const used = ticket({ id: 't9', status: 'used', code: '654321' });

  // The id asked for is `t9`. In the first row the active list holds just `t1`, so the lookup has
  // to go on to the history; null in the third row means the read failed, unlike an empty list.
  it.each([
    ['finds it among the past tickets and shows it', { active: [ticket()], history: [used] }, 'shown', false],
    ['closes at once when the holder has no such ticket', { active: [], history: [] }, 'closed', false],
    ['closes and says so when the tickets cannot be read', { active: null, history: [] }, 'closed', true],
  ] as const)('%s', async (_, lists, outcome, said) => {
    const tickets = jest.fn(async ({ scope }: { scope?: string } = {}) =>
      scope === 'history' ? lists.history : lists.active,
    );
    locator.register(TicketsRemote, { tickets } as unknown as TicketsRemote);
    const closed = jest.fn();
    renderInKit(<TicketPage.Page args={new TicketRouteArgs({ ticketId: 't9' })} close={closed} />);
    await act(async () => {});
    if (outcome === 'shown') {
      expect(screen.getByTestId('ticket-code')).toBeTruthy();
      expect(closed).not.toHaveBeenCalled();
    } else {
      // The callback is a mock and takes nothing off the screen, so the loading view is still
      // there and must not show a code.
      expect(screen.queryByTestId('ticket-code')).toBeNull();
      expect(closed).toHaveBeenCalledTimes(1);
    }
    if (said) expect(screen.getByText(ResourceString.errorConnection)).toBeTruthy();
  });
});
