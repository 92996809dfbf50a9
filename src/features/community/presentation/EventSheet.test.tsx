/*
 * Drives the event sheet through its real overlay against fake ticket and place remotes, checking
 * what it shows after a purchase, a cancellation, an organiser's action or a failed read. A test
 * first calls `backend` to register the fakes in the locator, because the sheet looks its remotes
 * up there when it renders, then `open` to show the sheet. Presses go by test id, and `settle`
 * follows steps that move between sheets and pages. The result is read from the visible texts, the
 * fakes' recorded calls and the answer the sheet closes with.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { EventTicket } from '../../../data/models/EventTicket';
import { PlaceAction } from '../../../data/remote/PlaceAction';
import { PlacesRemote } from '../../../data/remote/PlacesRemote';
import { TicketPurchase } from '../../../data/remote/TicketPurchase';
import { TicketsRemote } from '../../../data/remote/TicketsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { tvlOverlayOpeners } from '../../../widgets/overlay/tvlOverlayOpeners';
import { EventPagesOpener } from '../EventPagesOpener';
import { EventSheet } from './EventSheet';
import { settle } from '../../../../test/settle';
import { press } from '../../../../test/press';

beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Both times are relative to the moment the module loads: seven days ahead is 7 × 86,400,000 ms
 * and the past one is a minute ago, so no fixed date can expire.
 */
const FUTURE = new Date(Date.now() + 7 * 86_400_000).toISOString();
const PAST = new Date(Date.now() - 60_000).toISOString();

/**
 * `row` is spread last, so a test's fields win over the defaults. Without overrides the event is
 * published, upcoming, someone else's and has no capacity set.
 */
const event = (row: Record<string, unknown> = {}) =>
  CommunityPlace.fromRow({ id: 'e1', name: 'Концерт', status: 'published', starts_at: FUTURE, cost_xp: 10, ...row });
const ticket = (row: Record<string, unknown> = {}) =>
  EventTicket.fromRow({ id: 't1', place_id: 'e1', name: 'Концерт', seats: 3, status: 'active', ...row });

/**
 * Registers fresh fakes and returns them for call checks. A key left out answers with an empty
 * list, while an explicit null is passed through and stands for a failed read; the two must stay
 * apart because the sheet treats them differently.
 */
function backend(answers: {
  active?: EventTicket[] | null;
  history?: EventTicket[] | null;
  mine?: CommunityPlace[] | null;
} = {}) {
  // `tickets` answers by scope, with anything but 'history' getting the active list. `book` echoes
  // the requested number of seats, so the sheet's count follows what was chosen in the checkout.
  const tickets = {
    tickets: jest.fn(async ({ scope }: { scope?: string } = {}) =>
      scope === 'history' ? (answers.history === undefined ? [] : answers.history) : answers.active === undefined ? [] : answers.active,
    ),
    book: jest.fn(async (_id: string, seats: number) => TicketPurchase.bought(ticket({ seats }))),
    cancel: jest.fn(async () => true),
    hide: jest.fn(async () => true),
  };
  const places = {
    places: jest.fn(async () => (answers.mine === undefined ? [] : answers.mine)),
    markViewed: jest.fn(async () => undefined),
    setStatus: jest.fn(async () => new PlaceAction(null, {})),
  };
  // The fakes hold just the methods these tests reach, hence the cast through unknown. Registering
  // again replaces the earlier pair, which the reload test relies on.
  locator.register(TicketsRemote, tickets as unknown as TicketsRemote);
  locator.register(PlacesRemote, places as unknown as PlacesRemote);
  return { tickets, places };
}

/**
 * Renders an empty host first, so that the overlay has somewhere to put the sheet.
 */
async function open(place: CommunityPlace, similar: CommunityPlace[] = []) {
  renderInKit(<></>);
  let answer: boolean | undefined;
  await act(async () => {
    // Not awaited, since the promise settles only when the sheet closes. Until then `answer` stays
    // undefined, which lets a test tell an open sheet from one closed with false.
    void EventSheet.show(tvlOverlayOpeners(null), place, { similar }).then((a) => (answer = a));
  });
  return { answer: () => answer };
}

const main = () => screen.getByTestId('event-sheet-main');

describe('EventSheet', () => {
  it('3 seats bought at 5 taken show 8 taken and the open-ticket button at once, and the sheet closes changed', async () => {
    backend();
    const sheet = await open(event({ capacity: 20, seats_taken: 5 }));
    expect(screen.getByTestId('event-seats-line')).toHaveTextContent(ResourceString.eventSeatsLeft(15, 20));
    expect(main()).toHaveTextContent(ResourceString.eventJoin, { exact: false });
    await press('event-sheet-main');
    await press('event-checkout-plus');
    await press('event-checkout-plus');
    await press('event-checkout-send');
    await press('event-checkout-to-tickets');
    await settle(450);
    // The checkout starts at one seat, so two presses of plus make three: 5 + 3 = 8 taken, 20 − 8
    // = 12 left. The ticket page is over the sheet by now, which shows that the count changes
    // before that page is closed.
    expect(screen.getByTestId('event-seats-line')).toHaveTextContent(ResourceString.eventSeatsLeft(12, 20));
    expect(main()).toHaveTextContent(ResourceString.eventOpenTicket, { exact: false });
    await press('event-sheet-close');
    await settle(450);
    expect(sheet.answer()).toBe(true);
  });

  it('3 seats bought at 5 taken and cancelled on the ticket page give the seats back and offer joining again', async () => {
    const { tickets } = backend();
    const sheet = await open(event({ capacity: 20, seats_taken: 5 }));
    await press('event-sheet-main');
    await press('event-checkout-plus');
    await press('event-checkout-plus');
    await press('event-checkout-send');
    await press('event-checkout-to-tickets');
    await settle(450);
    await press('ticket-more');
    await settle(450);
    await press('glass-menu-item-0');
    await settle(450);
    await press('tvl-alert-confirm');
    await settle(450);
    expect(tickets.cancel).toHaveBeenCalledWith('t1');
    await press('ticket-close');
    await settle(450);
    expect(screen.queryByTestId('ticket-page')).toBeNull();
    // Cancelling a ticket on which nobody has arrived frees all 3 seats, so 8 taken goes back to 5
    // and 15 are left.
    expect(screen.getByTestId('event-seats-line')).toHaveTextContent(ResourceString.eventSeatsLeft(15, 20));
    expect(main()).toHaveTextContent(ResourceString.eventJoin, { exact: false });
    await press('event-sheet-close');
    await settle(450);
    // The seat count ends where it began, yet the answer is still true: the sheet reports that
    // something happened, not a difference between start and end.
    expect(sheet.answer()).toBe(true);
  });

  it('a used ticket hidden from its page keeps its seats: the event stays sold out and offers no join', async () => {
    const { tickets } = backend({ active: [], history: [ticket({ status: 'used' })] });
    // The event is full, but the visitor's own ticket comes first, so the main button opens it.
    // Hiding removes the ticket without freeing seats: 5 of 5 stay taken and the button turns to
    // sold out.
    const sheet = await open(event({ capacity: 5, seats_taken: 5, my_ticket_id: 't1' }));
    await press('event-sheet-main');
    await settle(450);
    await press('ticket-more');
    await settle(450);
    await press('glass-menu-item-0');
    await settle(450);
    await press('tvl-alert-confirm');
    await settle(450);
    expect(tickets.hide).toHaveBeenCalledWith('t1');
    expect(screen.queryByTestId('ticket-page')).toBeNull();
    expect(screen.getByTestId('event-seats-line')).toHaveTextContent(ResourceString.eventSoldOut);
    expect(main()).toHaveTextContent(ResourceString.eventSoldOut, { exact: false });
    expect(main().props.accessibilityState?.disabled).toBe(true);
    await press('event-sheet-close');
    await settle(450);
    expect(sheet.answer()).toBe(true);
  });

  // The labels are functions because this table is built while tests are being collected, before
  // `beforeAll` has loaded the locale.
  it.each([
    ['a visitor of a past event', {}, () => ResourceString.eventPast],
    ['the organiser of a past published event', { mine: true }, () => ResourceString.eventOrgInvite],
    ['the organiser of a past draft', { mine: true, status: 'draft' }, () => ResourceString.placePending],
    ['a visitor of a sold-out event', { starts_at: FUTURE, capacity: 2, seats_taken: 2 }, () => ResourceString.eventSoldOut],
  ])('%s sees a disabled main button', async (_name, row, label) => {
    backend();
    // The row comes after `starts_at`, so the sold-out case can put its start back into the future
    // and be disabled by its seats alone.
    await open(event({ starts_at: PAST, ...row }));
    expect(main()).toHaveTextContent(label(), { exact: false });
    expect(main().props.accessibilityState?.disabled).toBe(true);
  });

  // `asked` lists the scopes in the order they are read: a hit in the active list spares the
  // history read, a miss or a failed read goes on to it. `snack` tells whether the connection
  // message appears, which happens only when neither read yields the ticket.
  it.each([
    ['in the active list', { active: [ticket()] }, ['active'], false],
    ['only in the history, partly used', { active: [], history: [ticket({ status: 'partly_used' })] }, ['active', 'history'], false],
    ['in neither list', { active: [], history: [] }, ['active', 'history'], true],
    ['when both reads fail', { active: null, history: null }, ['active', 'history'], true],
  ])('the open ticket is looked for %s', async (_name, answers, asked, snack) => {
    const { tickets } = backend(answers);
    await open(event({ my_ticket_id: 't1' }));
    await press('event-sheet-main');
    const scopes = tickets.tickets.mock.calls.map((c) => c[0]?.scope);
    expect(scopes).toEqual(asked);
    expect(screen.queryAllByText(ResourceString.errorConnection).length > 0).toBe(snack);
  });

  it('a failed organiser reload keeps the sheet open with the connection snack', async () => {
    // Null makes the reload fail after the status change itself has succeeded, so the sheet has to
    // survive on the event it already holds.
    const { places } = backend({ mine: null });
    const sheet = await open(event({ mine: true, status: 'hidden' }));
    await press('event-sheet-main');
    expect(places.setStatus).toHaveBeenCalledWith('e1', 'published');
    expect(places.places).toHaveBeenCalledWith({ scope: 'mine' });
    await settle(450);
    expect(screen.getAllByText(ResourceString.errorConnection).length).toBeGreaterThan(0);
    expect(screen.getByTestId('event-sheet')).toBeTruthy();
    expect(sheet.answer()).toBeUndefined();
  });

  it('an organiser reload shows the fresh event, or closes changed when the event is gone', async () => {
    // The event opens as hidden while the list holds it as published, so the new status can only
    // have come from the reload.
    backend({ mine: [event({ mine: true, status: 'published' })] });
    await open(event({ mine: true, status: 'hidden' }));
    expect(screen.getByTestId('event-status')).toHaveTextContent(ResourceString.eventStatusHidden, { exact: false });
    await press('event-sheet-main');
    expect(screen.getByTestId('event-status')).toHaveTextContent(ResourceString.eventStatusActive, { exact: false });
    expect(main()).toHaveTextContent(ResourceString.eventOrgInvite, { exact: false });

    // Registered before the second `open`, so the new sheet reads an empty list. That is a
    // successful answer without the event, unlike null, and closes the sheet with true.
    backend({ mine: [] });
    const gone = await open(event({ mine: true, status: 'draft', id: 'e2' }));
    await press('event-sheet-main');
    await settle(450);
    expect(gone.answer()).toBe(true);
  });

  it("the organiser's scanner opens for this event over the sheet, which stays open beneath it", async () => {
    backend();
    const scanned: string[] = [];
    // Replaces the page opener with one that records the id. The callbacks in it are reached
    // because the sheet is opened here without a navigator.
    locator.register(
      EventPagesOpener,
      new EventPagesOpener({ invite: async () => undefined, scanner: async (id) => void scanned.push(id) }),
    );
    const sheet = await open(event({ mine: true }));
    await press('event-sheet-scanner');
    expect(scanned).toEqual(['e1']);
    expect(screen.getByTestId('event-sheet')).toBeTruthy();
    expect(sheet.answer()).toBeUndefined();
  });

  it('records a view of a published event of someone else, not of an own one', async () => {
    const { places } = backend();
    await open(event());
    expect(places.markViewed).toHaveBeenCalledWith('e1');
    // Both sheets share one fake, so the first view must be forgotten or the check below would
    // count it.
    places.markViewed.mockClear();
    await open(event({ mine: true }));
    expect(places.markViewed).not.toHaveBeenCalled();
  });

  it.each([
    ['a city and an age limit', { city: 'Москва', age_limit: 12 }, true, true],
    ['an age limit without a city', { age_limit: 12 }, true, false],
    ['neither', {}, false, false],
  ])('the city line of an event with %s', async (_name, row, line, pin) => {
    backend();
    await open(event(row));
    expect(screen.queryByTestId('event-city-line') !== null).toBe(line);
    expect(screen.queryByTestId('event-city-pin') !== null).toBe(pin);
    // Both rows that show the line carry the age limit of 12, with or without a city.
    if (line) expect(screen.getByTestId('event-city-line')).toHaveTextContent(ResourceString.eventAgeLimit(12), { exact: false });
  });

  it('leaves out what an event lacks: photos, dots, map, description, similar', async () => {
    backend();
    // One photo is enough for the hero but not for dots, and a description of spaces counts as
    // none. The row has no coordinates, and `open` passes no similar events.
    await open(event({ photos: ['https://img.example/1.jpg'], about: '   ' }));
    expect(screen.getByTestId('event-hero')).toBeTruthy();
    expect(screen.queryByTestId('community-page-dots')).toBeNull();
    expect(screen.queryByTestId('event-sheet-map-slot')).toBeNull();
    expect(screen.queryByTestId('event-description')).toBeNull();
    expect(screen.queryByTestId('event-similar')).toBeNull();
  });

  it('keeps the event itself and events without a start out of the similar rail', () => {
    // e1 drops out as the event itself and e3 for its missing start, leaving e2 and e4 in their
    // given order.
    const list = [event(), event({ id: 'e2' }), event({ id: 'e3', starts_at: null }), event({ id: 'e4' })];
    expect(EventSheet.similarFor(event(), list).map((p) => p.id)).toEqual(['e2', 'e4']);
  });
});
