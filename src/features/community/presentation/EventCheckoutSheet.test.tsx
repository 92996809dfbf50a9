import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { EventTicket } from '../../../data/models/EventTicket';
import { TicketPurchase } from '../../../data/remote/TicketPurchase';
import { PointsWallet } from '../../../data/wallet/PointsWallet';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { tvlOverlayOpeners } from '../../../widgets/overlay/tvlOverlayOpeners';
import { EventCheckoutSheet, type EventCheckoutResult } from './EventCheckoutSheet';
import { press } from '../../../../test/press';
import { deferred } from '../../../../test/deferred';

beforeAll(() => loadKitLocale('ru-RU'));
// The countdown case switches to fake timers; without this the later cases, which wait on real
// time, would hang.
afterEach(() => jest.useRealTimers());

/**
 * Its two seats are fixed, whatever number a case sends, so the success text follows this ticket
 * and not the stepper.
 */
const TICKET = EventTicket.fromRow({ id: 't1', place_id: 'e1', name: 'Концерт', seats: 2, status: 'active' });

/**
 * Row fields override the base event, which costs 25 points a seat. By default 1000 points are
 * earned and 0 spent, and spent: null makes the server's wallet unreadable.
 */
async function open(
  row: Record<string, unknown>,
  options: { earned?: number; spent?: number | null; later?: Record<string, unknown> } = {},
) {
  // Resolvers in the order the bookings were made; calling bookings[0] with a purchase is the
  // server's answer to the first one.
  const bookings: Array<(p: TicketPurchase) => void> = [];
  const remote = {
    book: jest.fn(() => {
      const d = deferred<TicketPurchase>();
      bookings.push(d.resolve);
      return d.promise;
    }),
  };
  // The server's wallet as it stands; a test changes it as another device would.
  const server = { spent: options.spent === undefined ? 0 : options.spent };
  const points = new PointsWallet({
    source: { owner: () => 'u1', earned: () => options.earned ?? 1000, subscribe: () => () => undefined },
    // Reads server.spent anew on every call, so a figure changed after opening is what the next
    // wallet read finds.
    server: () => ({ wallet: async () => (server.spent === null ? null : { spent: server.spent, earned: null }) }),
  });
  // The spy still calls the real method; it only records the promise that spendAnswer awaits.
  const spend = jest.spyOn(points, 'spend');
  const base = { id: 'e1', name: 'Концерт', status: 'published', cost_xp: 25, ...row };
  const event = CommunityPlace.fromRow(base);
  renderInKit(<></>);
  let result: EventCheckoutResult | undefined;
  await act(async () => {
    // The event as a later read finds it, when the test gives one.
    const later = options.later;
    // Without later the list is empty, so a fresh read after a refusal finds no event and the
    // sheet keeps the seats it had.
    const places = { places: jest.fn(async () => (later ? [CommunityPlace.fromRow({ ...base, ...later })] : [])) };
    // Not awaited, because the promise settles only when the sheet closes; awaiting it here would
    // block every case.
    void EventCheckoutSheet.show(tvlOverlayOpeners(null), event, points, { remote, places }).then((r) => (result = r));
  });
  // The result is handed out as a function since it is still undefined now and is filled in after
  // the sheet closes.
  return { remote, spend, points, server, bookings, result: () => result };
}

/** What the sheet told the wallet the spend came to. */
async function spendAnswer(spend: jest.SpyInstance): Promise<unknown> {
  // The recorded value is itself a promise, so it has to be awaited before its fields can be read.
  // With no spend made the answer is undefined.
  const answer = (await spend.mock.results[0]?.value) as { chargedXp: number; error: string | null } | undefined;
  return answer && { chargedXp: answer.chargedXp, error: answer.error };
}

/**
 * Reads the raw children prop, so it suits only a Text whose whole content is one string; nested
 * content needs textOf or toHaveTextContent.
 */
const text = (id: string) => screen.getByTestId(id).props.children as unknown;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/** The balance line as drawn: the spark word is a picture. */
const shownBalance = (n: number) => ResourceString.eventCheckoutBalance(n).replace(ResourceString.sparkUnit(n), '').trim();
const balanceLine = () => textOf(screen.getByTestId('event-checkout-balance')).trim();
/**
 * Joins the strings of the whole subtree in order, since the balance text lies some levels below
 * the element that carries the test id.
 */
function textOf(node: ReturnType<typeof screen.getByTestId> | string): string {
  if (typeof node === 'string') return node;
  return node.children.map((c) => textOf(c as ReturnType<typeof screen.getByTestId> | string)).join('');
}

describe('EventCheckoutSheet', () => {
  // Each row gives the event fields, the free seats shown and the highest count the stepper
  // reaches. 30 seats with 3 taken leave 27, yet the stepper stops at 10. With none free it stays
  // at 1, so a send is still possible and the refusal is left to the server.
  it.each([
    ['no capacity', {}, null, 10],
    ['30 seats, 3 taken', { capacity: 30, seats_taken: 3 }, 27, 10],
    ['5 seats, 5 taken', { capacity: 5, seats_taken: 5 }, 0, 1],
  ])('%s: the available line and the stepper cap', async (_name, row, available, cap) => {
    await open(row);
    if (available === null) expect(screen.queryByTestId('event-checkout-available')).toBeNull();
    else expect(text('event-checkout-available')).toBe(ResourceString.eventCheckoutAvailable(available));
    // Twelve rounds are more than the nine presses needed from 1 to 10, and a disabled button is
    // skipped, so the loop ends at the cap in each row.
    for (let i = 0; i < 12; i++) if (!disabled('event-checkout-plus')) await press('event-checkout-plus');
    expect(text('event-checkout-seats')).toBe(ResourceString.eventCheckoutSeats(cap));
    expect(disabled('event-checkout-plus')).toBe(true);
  });

  it('a sold-out refusal shows its text and keeps the seats', async () => {
    const sheet = await open({ capacity: 5, seats_taken: 5 });
    await press('event-checkout-send');
    await act(async () => sheet.bookings[0]!(TicketPurchase.failed('seats')));
    expect(text('event-checkout-error')).toBe(ResourceString.eventCheckoutSoldOut);
    expect(text('event-checkout-seats')).toBe(ResourceString.eventCheckoutSeats(1));
    // A refusal must reach the wallet as a charge of 0 with its reason, or points would be counted
    // for a ticket nobody got.
    expect(await spendAnswer(sheet.spend)).toEqual({ chargedXp: 0, error: 'seats' });
    expect(sheet.points.figures.value.spent).toBe(0);
  });

  it('a refusal for seats taken meanwhile says how many are left and asks for no more', async () => {
    // Opened with 30 - 6 = 24 free, so nine presses reach 10. The read after the refusal finds 30
    // - 26 = 4 free, and the chosen 10 is cut to 4, which is also the new cap.
    const sheet = await open({ capacity: 30, seats_taken: 6 }, { later: { seats_taken: 26 } });
    for (let i = 0; i < 9; i++) await press('event-checkout-plus');
    expect(text('event-checkout-seats')).toBe(ResourceString.eventCheckoutSeats(10));
    await press('event-checkout-send');
    await act(async () => sheet.bookings[0]!(TicketPurchase.failed('seats')));
    // Spelled out and not built from the resource, so the Russian plural form for 4 is checked
    // too.
    expect(text('event-checkout-error')).toBe('Осталось 4 места');
    expect(text('event-checkout-available')).toBe(ResourceString.eventCheckoutAvailable(4));
    expect(text('event-checkout-seats')).toBe(ResourceString.eventCheckoutSeats(4));
    expect(disabled('event-checkout-plus')).toBe(true);
  });

  it('a refusal for too few points shows the balance the server reads out after it', async () => {
    const sheet = await open({});
    expect(balanceLine()).toBe(shownBalance(1000));
    await press('event-checkout-send');
    // Another device spent meanwhile.
    sheet.server.spent = 990;
    await act(async () => sheet.bookings[0]!(TicketPurchase.failed('insufficient')));
    expect(text('event-checkout-error')).toBe(ResourceString.eventCheckoutNotEnough);
    expect(balanceLine()).toBe(shownBalance(10));
    expect(disabled('event-checkout-send')).toBe(true);
  });

  it('counts down from 05:10 and, after 310 ticks, reads 00:00 with the send button off', async () => {
    // Must come before open, or the sheet's interval would start on the real clock.
    jest.useFakeTimers();
    await open({});
    expect(text('event-checkout-hold')).toBe(ResourceString.eventCheckoutHold('05:10'));
    // 309 of the 310 seconds pass here, leaving 00:01 with the button still on; the next second is
    // the one that ends the hold.
    await act(async () => jest.advanceTimersByTime(309_000));
    expect(text('event-checkout-hold')).toBe(ResourceString.eventCheckoutHold('00:01'));
    expect(disabled('event-checkout-send')).toBe(false);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(text('event-checkout-hold')).toBe(ResourceString.eventCheckoutHold('00:00'));
    expect(text('event-checkout-error')).toBe(ResourceString.eventCheckoutExpired);
    expect(disabled('event-checkout-send')).toBe(true);
  });

  it('40 spendable points for 50: the red shortage line and no send, until fewer seats are taken', async () => {
    // The balance is 100 - 60 = 40. Two seats cost 50 and are out of reach, one costs 25 and fits,
    // so the warning has to go away with the step back.
    await open({}, { earned: 100, spent: 60 });
    await press('event-checkout-plus');
    expect(text('event-checkout-error')).toBe(ResourceString.eventCheckoutNotEnough);
    expect(disabled('event-checkout-send')).toBe(true);
    await press('event-checkout-minus');
    expect(screen.queryByTestId('event-checkout-error')).toBeNull();
    expect(disabled('event-checkout-send')).toBe(false);
  });

  it('a free event reads free at 0 points and may be sent', async () => {
    await open({ cost_xp: 0 }, { earned: 0, spent: 0 });
    expect(screen.getByTestId('event-checkout-send')).toHaveTextContent(ResourceString.eventCheckoutSend(0), { exact: false });
    expect(screen.getByTestId('event-checkout-price')).toHaveTextContent(ResourceString.placeCostFree, { exact: false });
    expect(screen.getByTestId('event-checkout')).toHaveTextContent(ResourceString.eventCheckoutFreeNote, { exact: false });
    expect(disabled('event-checkout-send')).toBe(false);
  });

  it('an unreadable wallet shows no balance and no warning, and still lets the user send', async () => {
    // An unknown balance is not the same as 0: at 0 points a seat for 25 could not be sent, while
    // here the decision is left to the server.
    await open({}, { earned: 0, spent: null });
    expect(screen.queryByTestId('event-checkout-balance')).toBeNull();
    expect(screen.queryByTestId('event-checkout-error')).toBeNull();
    expect(disabled('event-checkout-send')).toBe(false);
  });

  it('while booking the stepper is off and the sheet has no close; the spend is the total taken at send', async () => {
    const sheet = await open({});
    await press('event-checkout-plus');
    await press('event-checkout-send');
    // A second tap during the booking must not buy again, which the single call below proves.
    await press('event-checkout-send');
    expect(sheet.remote.book).toHaveBeenCalledTimes(1);
    // The arguments are the event's id, the seats at the time of the tap and the earned points the
    // wallet passed on.
    expect(sheet.remote.book).toHaveBeenCalledWith('e1', 2, 1000);
    expect(disabled('event-checkout-plus')).toBe(true);
    expect(disabled('event-checkout-minus')).toBe(true);
    expect(screen.queryByTestId('group-sheet-close')).toBeNull();
    // The server's own figure is raised along with the sale, 2 × 25 = 50, so any read of it agrees
    // with the charge.
    sheet.server.spent = 50;
    await act(async () => sheet.bookings[0]!(TicketPurchase.bought(TICKET)));
    expect(await spendAnswer(sheet.spend)).toEqual({ chargedXp: 50, error: null });
    expect(sheet.points.figures.value).toMatchObject({ spent: 50, balance: 950 });
    expect(screen.getByTestId('event-checkout-success')).toHaveTextContent(ResourceString.eventCheckoutGot(2), { exact: false });
  });

  it('torn down while booking: the wallet still counts what the server sold', async () => {
    const sheet = await open({});
    await press('event-checkout-send');
    // Only the view goes away; the spend is already running in the wallet, so the later answer
    // must still count there: 1000 - 25 = 975.
    screen.unmount();
    sheet.server.spent = 25;
    await act(async () => sheet.bookings[0]!(TicketPurchase.bought(TICKET)));
    expect(sheet.points.figures.value).toMatchObject({ spent: 25, balance: 975 });
  });

  // Columns are the control that closes the sheet, whether a ticket is booked first, and the
  // expected record. Closing the success view by its close button still answers the ticket, only
  // without asking to open it.
  it.each([
    ['the success button', 'event-checkout-to-tickets', true, { openTicket: true, ticket: TICKET }],
    ['the close button', 'group-sheet-close', true, { openTicket: false, ticket: TICKET }],
    ['closing before booking', 'group-sheet-close', false, { openTicket: false, ticket: null }],
  ])('%s answers its record', async (_name, control, book, answer) => {
    const sheet = await open({});
    if (book) {
      await press('event-checkout-send');
      await act(async () => sheet.bookings[0]!(TicketPurchase.bought(TICKET)));
    }
    await press(control);
    // Gives the closing sheet 450 ms of real time, inside act, so that show has settled before its
    // result is read.
    await act(async () => jest.requireActual<typeof import('timers/promises')>('timers/promises').setTimeout(450));
    expect(sheet.result()).toEqual(answer);
  });
});
