/*
 * Checks the organiser's menus for an own event, both the card's full one and the sheet's shorter
 * one, and the text shown when such an action is refused. The lists are compared in order, since
 * the order is what the user sees. Rows override columns of one published, upcoming event without
 * sold seats, judged at a fixed moment.
 */
import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { log } from '../../../lib/log';
import { TimePoint } from '../../../data/models/parseTime';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { myEventActionError } from './myEventActionError';
import { myEventMenu, type MyEventAction } from './myEventMenu';

const NOW = TimePoint.fromDate(new Date('2026-06-01T12:00:00Z'), true);
const event = (row: Record<string, unknown>): CommunityPlace =>
  CommunityPlace.fromRow({ id: 'e1', name: 'Концерт', mine: true, status: 'published', starts_at: '2026-06-10T18:00:00Z', ...row });

describe('myEventMenu', () => {
  // Sold seats turn withdraw into cancel only for events on the active tab: the draft with 3 seats
  // taken and the past event with 3 sold both keep withdraw, because their tabs return a fixed
  // menu before the seats are looked at.
  it.each<[string, Record<string, unknown>, MyEventAction[]]>([
    ['published, none sold', {}, ['edit', 'invite', 'share', 'copyLink', 'hide', 'withdraw']],
    ['published, sold with a date', { seats_taken: 2 }, ['edit', 'invite', 'share', 'copyLink', 'hide', 'cancel']],
    ['hidden', { status: 'hidden' }, ['edit', 'share', 'copyLink', 'republishHidden', 'withdraw']],
    ['pending, sold', { status: 'pending', seats_taken: 1 }, ['edit', 'share', 'copyLink', 'cancel']],
    ['draft', { status: 'draft', seats_taken: 3 }, ['edit', 'publishDraft', 'withdraw']],
    ['finished: past with seats sold', { starts_at: '2026-05-01T10:00:00Z', seats_taken: 3 }, ['edit', 'withdraw']],
    ['finished: rejected', { status: 'rejected' }, ['edit', 'withdraw']],
  ])('card menu of %s', (_name, row, menu) => {
    expect(myEventMenu(event(row), { now: NOW })).toEqual(menu);
  });

  // The sheet's menu is built without the tab, so a draft gets copyLink here but no publishDraft.
  // Two sold seats without a date still give withdraw, as cancel needs both.
  it.each<[string, Record<string, unknown>, MyEventAction[]]>([
    ['published, sold with a date', { seats_taken: 2 }, ['copyLink', 'hide', 'cancel']],
    ['draft', { status: 'draft' }, ['copyLink', 'withdraw']],
    ['sold without a date', { starts_at: null, seats_taken: 2 }, ['copyLink', 'hide', 'withdraw']],
  ])('sheet menu of %s', (_name, row, menu) => {
    expect(myEventMenu(event(row), { sheet: true, now: NOW })).toEqual(menu);
  });
});

describe('myEventActionError', () => {
  beforeAll(async () => {
    await textsAsKeys();
    log.setSink(() => undefined);
  });

  // The last two reasons have no case of their own and fall through to the general failure text.
  it.each<[string, string]>([
    ['has_tickets', 'events.org_has_tickets'],
    ['past', 'events.org_past'],
    ['too_many_pending', 'events.org_too_many'],
    ['network', 'events.org_failed'],
    ['payload', 'events.org_failed'],
  ])('%s → %s', (reason, key) => {
    expect(myEventActionError(reason)).toBe(key);
  });
});
