/*
 * Renders ticket cards built from raw rows and checks what depends on the ticket's status, seats
 * and organiser: the extra lines, the menu's entries and the buttons. Menu tests open the real
 * menu through the test kit and press its items by index, so they also rely on the order of the
 * entries. The remote is replaced through the locator only where a choice reaches it.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { EventTicket } from '../../../../data/models/EventTicket';
import { TicketsRemote } from '../../../../data/remote/TicketsRemote';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { EventTicketCard } from './EventTicketCard';
import { settle } from '../../../../../test/settle';
import { press } from '../../../../../test/press';

// The expected texts come from ResourceString, so the locale has to be loaded before a test reads
// them.
beforeAll(() => loadKitLocale('ru-RU'));

/**
 * An active one-seat ticket with an organiser; fields in row override these, so each case names
 * only what differs.
 */
const ticket = (row: Record<string, unknown> = {}) =>
  EventTicket.fromRow({ id: 't1', place_id: 'e1', name: 'Концерт', status: 'active', seats: 1, organizer_id: 'u2', ...row });

/**
 * Opens the card's menu and returns its labels from top to bottom. It only works for ticket id t1,
 * and leaves the menu open, which the hiding test uses to press an item next.
 */
async function menuLabels(): Promise<string[]> {
  await press('ticket-card-menu-t1');
  await settle(400);
  // Takes the first string child within each item, which is its label.
  return screen
    .queryAllByTestId(/^glass-menu-item-\d+$/)
    .map((n) => n.findAll((x) => typeof x.props.children === 'string')[0]?.props.children as string);
}

function render(t: EventTicket, onChanged = jest.fn(), onOpen = jest.fn()) {
  renderInKit(<EventTicketCard ticket={t} onOpen={onOpen} onChanged={onChanged} />);
  return { onChanged, onOpen };
}

describe('EventTicketCard', () => {
  // Texts are given as functions because this table is built while the tests are being collected,
  // before beforeAll has loaded the locale. A null text means that no status line may be drawn; a
  // status the model doesn't know must read as expired, in red.
  it.each([
    ['active', 'active', null, null],
    ['partly used', 'partly_used', null, null],
    ['used', 'used', () => ResourceString.ticketStatusUsed, '#0EBE65'],
    ['cancelled by the organiser', 'cancelled_by_host', () => ResourceString.ticketStatusCancelledByHost, '#FC4436'],
    ['of an unknown status', 'lost', () => ResourceString.ticketStatusExpired, '#FC4436'],
  ])('a ticket %s: its status line', (_name, status, text, color) => {
    render(ticket({ status }));
    const line = screen.queryByTestId('ticket-status-line');
    if (text === null) {
      expect(line).toBeNull();
      return;
    }
    expect(line).toHaveTextContent(text());
    expect(line?.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color })]));
  });

  // The line starts at two seats, so a single seat leaves it out.
  it.each([
    ['one seat: no seats line', 1, null],
    ['three seats', 3, () => ResourceString.eventCheckoutSeats(3)],
  ])('%s', (_name, seats, text) => {
    render(ticket({ seats }));
    const line = screen.queryByTestId('ticket-seats-line');
    if (text === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(text());
  });

  // Both the set of entries and their order are compared. A null organiser id removes just the
  // entry for writing to the organiser.
  it.each([
    ['active', {}, () => [ResourceString.groupMenuShare, ResourceString.ticketWriteOrganizer, ResourceString.ticketCancel, ResourceString.groupMenuReport]],
    ['used', { status: 'used' }, () => [ResourceString.ticketWriteOrganizer, ResourceString.ticketHide, ResourceString.groupMenuReport]],
    ['active without an organiser id', { organizer_id: null }, () => [ResourceString.groupMenuShare, ResourceString.ticketCancel, ResourceString.groupMenuReport]],
  ])('the menu of a ticket %s', async (_name, row, labels) => {
    render(ticket(row));
    expect(await menuLabels()).toEqual(labels());
  });

  it('offers rating only for a used ticket, and its show-code button opens the ticket', async () => {
    const { onOpen } = render(ticket({ status: 'used' }));
    expect(screen.getByTestId('ticket-rate')).toHaveTextContent(ResourceString.ticketRate);
    await press('ticket-show-qr');
    expect(onOpen).toHaveBeenCalledTimes(1);
    screen.unmount();
    render(ticket());
    expect(screen.queryByTestId('ticket-rate')).toBeNull();
  });

  // A partly used ticket, here with 1 of 2 seats arrived, still has a code to show; used and
  // cancelled ones only open.
  it.each([
    ['active', {}, () => ResourceString.ticketsShowQr],
    ['partly used', { status: 'partly_used', seats: 2, arrived: 1 }, () => ResourceString.ticketsShowQr],
    ['cancelled by its holder', { status: 'cancelled_by_holder' }, () => ResourceString.eventOpenTicket],
    ['cancelled by the organiser', { status: 'cancelled_by_host' }, () => ResourceString.eventOpenTicket],
    ['used', { status: 'used' }, () => ResourceString.eventOpenTicket],
  ])('a ticket %s offers to show its code only while it has one', (_name, row, label) => {
    render(ticket(row));
    expect(screen.getByTestId('ticket-show-qr')).toHaveTextContent(label());
  });

  // The last column is the expected number of calls both to the remote and to onChanged, so
  // declining must cause neither.
  it.each([
    ['declined: nothing changes', 'tvl-alert-cancel', 0],
    ['confirmed: the list reloads', 'tvl-alert-confirm', 1],
  ])('hiding from the menu %s', async (_name, button, changes) => {
    const hide = jest.fn(async () => true);
    // Registered before the choice is made, as the card looks the remote up only when hide is
    // chosen.
    locator.register(TicketsRemote, { hide } as unknown as TicketsRemote);
    const { onChanged } = render(ticket({ status: 'used' }));
    await menuLabels();
    // A used ticket's menu is write, hide, report, so index 1 is hide.
    await press('glass-menu-item-1');
    await settle(400);
    await press(button);
    await settle(400);
    expect(hide).toHaveBeenCalledTimes(changes);
    expect(onChanged).toHaveBeenCalledTimes(changes);
  });
});
